import { loadLaterSteps } from '@/enviornment/inits/app_initilizer';
import { loadQueryLibrary } from '@/providers/query_library';
import { LoggerService } from '@/services/logger';
import { loadImageLibrary } from '@/services/media/image_library';
import { preloadPage } from './router/lazy_page';
import { pages } from './router/route_pages';
import { onceConsentShown } from './router/startup_state';

/**
 * Files the start-up steps after consent and the first pages need, and the consent dialog
 * doesn't. The web build fetches them from the dialog's first frames on (or at once when no
 * dialog is due), so they are at hand by their first use and the dialog waits for none of them.
 * A failed fetch is left to the first use, which asks again.
 */
const AFTER_CONSENT_FILES: (() => Promise<unknown>)[] = [
  // The start-up steps after consent, so an answer given at once waits for no file.
  loadLaterSteps,
  // The home shell, which follows the splash.
  () => preloadPage(pages.HomeRoute),
  // The image library, for the first page with pictures.
  loadImageLibrary,
  // The query library, for the home tabs and the membership page.
  loadQueryLibrary,
];

/** Fetches the files above once the consent dialog is on screen or not due. */
export function fetchAfterConsentFiles(): void {
  onceConsentShown(() => {
    for (const load of AFTER_CONSENT_FILES) load().catch((e: unknown) => LoggerService.d(e));
  });
}
