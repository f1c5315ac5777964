import React from 'react';
import { useStore } from 'zustand';
import { App } from '@/app/app';
import { rootStore } from './bootstrap';

/** Renders nothing (the native splash stays) until the start-up body has run. */
export function RootComponent() {
  const started = useStore(rootStore, (s) => s.started);
  return started ? <App /> : null;
}
