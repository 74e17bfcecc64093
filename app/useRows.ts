import { ref, type Ref } from 'vue';
import type { AxiosResponse } from 'axios';
import { readRows, type EntryReader } from './service/replies';

/**
 * A list that the reply of its latest read replaces whole, every row the reader makes something of
 * in the reply's order. A reply that a later read has overtaken is dropped; a failed read leaves the
 * list as it was. `answered` turns true with the first rows a reply brings, so that a list says that
 * it holds nothing only once the service has said so, not while the read is on its way, nor after it
 * failed.
 */
export function useRows<T>(read: EntryReader<T>) {
  const rows = ref([]) as Ref<T[]>;
  const answered = ref(false);
  let latest = 0;
  function load(request: Promise<AxiosResponse>): void {
    const current = ++latest;
    request.then(
      (response) => {
        const found = readRows(response, read);
        if (found && current === latest) {
          rows.value = found;
          answered.value = true;
        }
      },
      () => undefined,
    );
  }
  return { rows, answered, load };
}
