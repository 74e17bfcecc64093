import { ref, type Ref } from 'vue';
import type { AxiosResponse } from 'axios';
import { readRows, type EntryCheck } from './service/replies';

/** A list that each reply of its read replaces whole; a failed read leaves it as it was. */
export function useRows<T>(isEntry: EntryCheck<T>) {
  const rows = ref([]) as Ref<T[]>;
  function load(request: Promise<AxiosResponse>): void {
    request.then(
      (response) => {
        const found = readRows(response, isEntry);
        if (found) rows.value = found;
      },
      () => undefined,
    );
  }
  return { rows, load };
}
