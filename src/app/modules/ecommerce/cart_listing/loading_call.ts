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

/**
 * The same for a call of the silent family: a failure only hides the dialog and resolves with
 * `undefined`, so the screen keeps what it showed.
 */
export async function callQuietlyWithLoading<M>(call: () => Promise<M>): Promise<M | undefined> {
  DialogueHelper.showLoading();
  try {
    return await call();
  } catch {
    return undefined;
  } finally {
    DialogueHelper.hideLoading();
  }
}
