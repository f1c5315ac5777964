import { installAppUi } from '@/app/app_ui';
import { buildFlavor } from '@/app/flavor';
import { runAppZoned } from './bootstrap';

/** Builds this build's configuration and starts the app with it. */
export function main(): void {
  // Only the browser-test export keeps this: other builds fold the test away with the hooks.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./app/e2e_hooks') as typeof import('./app/e2e_hooks')).installE2eHooks();
  }
  installAppUi();
  runAppZoned(buildFlavor());
}
