import { createNavigationContainerRef } from '@react-navigation/native';
import type React from 'react';
import { createStore } from 'zustand/vanilla';

/**
 * The one place non-view code reaches the navigator and the overlay layers from
 * (guards, popups, toasts, the loading overlay, media helpers).
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// --- toast layer -----------------------------------------------------------

export interface ToastEntry {
  id: number;
  /** Built when the bubble is shown. */
  build: () => React.ReactNode;
  durationMs: number;
}

export const TOAST_DEFAULT_MS = 2000;
export const TOAST_ANIMATION_MS = 250;

interface ToastState {
  current: ToastEntry | null;
}

export const toastStore = createStore<ToastState>(() => ({ current: null }));

let toastSeq = 0;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

/** Shows one toast; a newer one replaces the one on screen. */
export function showToastWidget(build: () => React.ReactNode, durationMs = TOAST_DEFAULT_MS): void {
  const entry: ToastEntry = { id: ++toastSeq, build, durationMs };
  if (toastTimer) clearTimeout(toastTimer);
  toastStore.setState({ current: entry });
  toastTimer = setTimeout(() => {
    if (toastStore.getState().current?.id === entry.id) toastStore.setState({ current: null });
  }, durationMs);
}

export function dismissToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  toastStore.setState({ current: null });
}

// --- loading overlay --------------------------------------------------------

interface LoadingState {
  visible: boolean;
  status?: string;
}

export const loadingStore = createStore<LoadingState>(() => ({ visible: false }));

export const LoadingOverlay = {
  show(status?: string): void {
    loadingStore.setState({ visible: true, status });
  },
  dismiss(): void {
    loadingStore.setState({ visible: false, status: undefined });
  },
  get isShow(): boolean {
    return loadingStore.getState().visible;
  },
};

// --- shared popup -------------------------------------------------------------

interface PopupState {
  /** A shared popup is being opened or is open: further requests show nothing. */
  busy: boolean;
}

export const popupStore = createStore<PopupState>(() => ({ busy: false }));
