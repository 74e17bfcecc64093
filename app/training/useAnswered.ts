import { ref } from 'vue';

/**
 * Whether a read has been answered: a list says that it holds nothing only once the service has said
 * so, not while the read is on its way, nor after it failed.
 */
export function useAnswered() {
  const answered = ref(false);
  function watchReply<T>(request: Promise<T>): Promise<T> {
    request.then(
      () => (answered.value = true),
      () => undefined,
    );
    return request;
  }
  return { answered, watchReply };
}
