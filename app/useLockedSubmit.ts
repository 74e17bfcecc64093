import { ref } from 'vue';
import type { AxiosResponse } from 'axios';
import { showFailureMessage } from './service/failureToast';
import { isWriteSuccess } from './service/replies';

/**
 * A write whose button is locked from the tap on: a failure shows the service's `msg` and unlocks
 * it for another try; a success runs its follow-up and keeps it locked, and so does any other
 * accepted status, which leaves the screen as it is.
 */
export function useLockedSubmit() {
  const isSbumit = ref(false);

  async function submit(write: () => Promise<AxiosResponse>, onSuccess: () => void): Promise<void> {
    isSbumit.value = true;
    let response: AxiosResponse;
    try {
      response = await write();
    } catch (failure) {
      showFailureMessage(failure);
      isSbumit.value = false;
      return;
    }
    if (isWriteSuccess(response)) onSuccess();
  }

  return { isSbumit, submit };
}
