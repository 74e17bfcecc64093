import { reactive } from 'vue';
import { pageReleasedMaterials } from '../service/materialsClient';
import { readMaterialPage } from '../service/replies';
import type { Material } from '../service/types';
import { withImg, type ListedMaterial } from './materialPictures';

export type FindMaterials = (keywords: string) => Promise<Material[]>;

// One page of the service's default size over every bank; there are no further pages.
const findReleasedMaterials: FindMaterials = (keywords) =>
  pageReleasedMaterials('', '', keywords).then((response) => readMaterialPage(response).rows);

/** The keyword search; when searches overlap, only the latest one's reply reaches the list. */
export function createMaterialSearch(find: FindMaterials = findReleasedMaterials) {
  const state = reactive({ search: '', list: [] as ListedMaterial[] });
  let latestSearch = 0;

  async function searchClick(): Promise<void> {
    state.list = [];
    const search = ++latestSearch;
    try {
      const rows = await find(state.search);
      if (search === latestSearch) state.list.push(...rows.map(withImg));
    } catch (error) {
      console.error(error);
    }
  }

  function chaClick(): void {
    state.search = '';
  }

  return { state, searchClick, chaClick };
}
