/**
 * What code below the app layer asks of it: pages opened and messages shown. The app layer
 * owns the router, the popups and the overlays, and registers its implementation at start-up.
 */
export interface AppUiHandlers {
  /** The membership page (service code 2019); resolves once it has closed. */
  openVip(): Promise<void>;
  /** The phone verification sheet (service code 2034); resolves once it has closed. */
  openPhoneVerification(): Promise<void>;
  /** A one-line message. */
  toast(text: string): void;
  /** The message for a failure (nothing for the silent ones). */
  toastError(error: unknown): void;
  /** The loading overlay over the whole screen, with an optional status line. */
  showLoading(status?: string): void;
  dismissLoading(): void;
  /** A confirmation dialog: true confirmed, false cancelled, null dismissed or not shown. */
  confirm(
    title: string,
    content: string,
    cancelText?: string,
    confirmText?: string,
  ): Promise<boolean | null>;
  /** Saving was refused the photo library: the message with the usual two buttons. */
  showStoragePermissionPopup(text: string): Promise<void>;
  /** A notice before the album is asked for; true only when the user confirmed it. */
  showNoticePopup(text: string): Promise<boolean>;
  /** Picking was refused the photo library; its button opens the app's settings. */
  showAlbumPermissionPopup(): Promise<void>;
}

// Before the app layer registers (and in tests that don't), nothing is shown.
const unregistered: AppUiHandlers = {
  openVip: async () => {},
  openPhoneVerification: async () => {},
  toast: () => {},
  toastError: () => {},
  showLoading: () => {},
  dismissLoading: () => {},
  confirm: async () => null,
  showStoragePermissionPopup: async () => {},
  showNoticePopup: async () => false,
  showAlbumPermissionPopup: async () => {},
};

let handlers: AppUiHandlers = unregistered;

/** Called once by the app layer at start-up; returns the previous handlers (tests restore them). */
export function registerAppUi(next: AppUiHandlers): AppUiHandlers {
  const previous = handlers;
  handlers = next;
  return previous;
}

/** The registered handlers, called through one object so tests can watch each request. */
export const AppUi: AppUiHandlers = {
  openVip: () => handlers.openVip(),
  openPhoneVerification: () => handlers.openPhoneVerification(),
  toast: (text) => handlers.toast(text),
  toastError: (error) => handlers.toastError(error),
  showLoading: (status) => handlers.showLoading(status),
  dismissLoading: () => handlers.dismissLoading(),
  confirm: (title, content, cancelText, confirmText) =>
    handlers.confirm(title, content, cancelText, confirmText),
  showStoragePermissionPopup: (text) => handlers.showStoragePermissionPopup(text),
  showNoticePopup: (text) => handlers.showNoticePopup(text),
  showAlbumPermissionPopup: () => handlers.showAlbumPermissionPopup(),
};
