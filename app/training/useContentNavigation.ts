import { useRouter } from 'vue-router';

/** The list of a category and an article, each opened by a history push. */
export function useContentNavigation() {
  const router = useRouter();
  return {
    goMore: (categoryId: string) => void router.push({ path: '/informationlist', query: { categoryId } }),
    // The router matches paths without regard to case: this is the article route.
    goInfo: (contentId: string) => void router.push({ path: '/informationInfo', query: { contentId } }),
  };
}
