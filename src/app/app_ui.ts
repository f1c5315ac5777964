import { AppPopup } from '@/components/popup/app_popup';
import type * as MediaPopups from '@/components/popup/media_popups';
import { Toast } from '@/components/toast/toast';
import type * as BindPhone from '@/pages/login/bind_phone_popup';
import { registerAppUi, type AppUiHandlers } from '@/utils/app_ui';
import { LoadingOverlay } from './root';
import { rootRouter } from './router/app_router';
import { loadWithRetry } from './router/lazy_page';
import { VipRoute } from './router/routes';

/** Where the popups loaded on first use come from, each from its own file of the web export. */
export interface PopupFiles {
  mediaPopups: () => Promise<typeof MediaPopups>;
  bindPhonePopup: () => Promise<typeof BindPhone>;
}

const popupFiles: PopupFiles = {
  // They bring the album library, which start-up doesn't need.
  mediaPopups: () => import('@/components/popup/media_popups'),
  // The sheet belongs to the sign-in pages.
  bindPhonePopup: () => import('@/pages/login/bind_phone_popup'),
};

/**
 * The app layer's answers to what services and providers ask for. A popup whose file can't be
 * fetched yet (offline) is asked for again until it comes, then shown.
 */
export function makeAppUiHandlers(files: PopupFiles = popupFiles): AppUiHandlers {
  const mediaPopups = () => loadWithRetry(files.mediaPopups);
  return {
    async openVip() {
      await rootRouter().push(VipRoute);
    },
    async openPhoneVerification() {
      const { BindPhonePopup } = await loadWithRetry(files.bindPhonePopup);
      await BindPhonePopup.showIfNeed();
    },
    toast: (text) => Toast.show(text),
    toastError: (error) => Toast.showError(error),
    showLoading: (status) => LoadingOverlay.show(status),
    dismissLoading: () => LoadingOverlay.dismiss(),
    confirm: (title, content, cancelText, confirmText) =>
      AppPopup.showDefault(title, content, cancelText, confirmText),
    async showStoragePermissionPopup(text) {
      await (await mediaPopups()).showStoragePermissionPopup(text);
    },
    async showNoticePopup(text) {
      return (await mediaPopups()).showNoticePopup(text);
    },
    async showAlbumPermissionPopup() {
      await (await mediaPopups()).showAlbumPermissionPopup();
    },
  };
}

export const appUiHandlers: AppUiHandlers = makeAppUiHandlers();

/** Registers the app layer's handlers; called once at start-up, before anything can ask. */
export function installAppUi(handlers: AppUiHandlers = appUiHandlers): void {
  registerAppUi(handlers);
}
