import { AppUi } from '@/utils/app_ui';

/**
 * Runs one account change under the loading overlay: its answer, or false after a failure,
 * which is shown (by default) or handed to `onError`.
 */
export async function underLoading(
  work: () => Promise<boolean>,
  {
    status,
    onError = (e) => AppUi.toastError(e),
  }: { status?: string; onError?: (e: unknown) => void } = {},
): Promise<boolean> {
  AppUi.showLoading(status);
  try {
    return await work();
  } catch (e) {
    onError(e);
    return false;
  } finally {
    AppUi.dismissLoading();
  }
}
