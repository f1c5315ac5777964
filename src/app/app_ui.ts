import { AppPopup } from '@/components/popup/app_popup';
import { Toast } from '@/components/toast/toast';
import { registerAppUi, type AppUiHandlers } from '@/utils/app_ui';
import { LoadingOverlay } from './root';
import { rootRouter } from './router/app_router';
import { VipRoute } from './router/routes';

// Loaded when first asked for: they bring the album library, which start-up doesn't need.
const mediaPopups = () => import('@/components/popup/media_popups');

/** The app layer's answers to what services and providers ask for. */
export const appUiHandlers: AppUiHandlers = {
  async openVip() {
    await rootRouter().push(VipRoute);
  },
  async openPhoneVerification() {
    // The sheet belongs to the sign-in pages: loaded when first asked for.
    const { BindPhonePopup } = await import('@/pages/login/bind_phone_popup');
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

/** Registers the app layer's handlers; called once at start-up, before anything can ask. */
export function installAppUi(): void {
  registerAppUi(appUiHandlers);
}
