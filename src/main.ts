import { installAppUi } from '@/app/app_ui';
import { buildFlavor } from '@/app/flavor';
import { runAppZoned } from './bootstrap';

/** Builds this build's configuration and starts the app with it. */
export function main(): void {
  installAppUi();
  runAppZoned(buildFlavor());
}
