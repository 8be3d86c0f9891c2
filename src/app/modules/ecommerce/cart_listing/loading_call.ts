import { DialogueHelper } from '@/global/helper/dialogue_helper';
import { handleApiFailure } from '@/global/network/api_failure';

/**
 * One server call behind the loading dialog: resolves with the answer after hiding the dialog, or with
 * `undefined` after the common failure handler has dealt with a failure.
 */
export async function callWithLoading<M>(call: () => Promise<M>): Promise<M | undefined> {
  DialogueHelper.showLoading();
  let answer: M;
  try {
    answer = await call();
  } catch (error) {
    handleApiFailure(error);
    return undefined;
  }
  DialogueHelper.hideLoading();
  return answer;
}
