import type { BrowserContext } from 'playwright-core';

/**
 * Makes a fresh browser context a returning install before its first page loads: consent
 * already given and "install" already sent; with `token`, signed in (the web form of the
 * secure store). A member's token ("member-token" of the stand-in) skips the welcome pages
 * too, so the home shell follows the splash at once.
 */
export async function seedReturningInstall(
  context: BrowserContext,
  { token }: { token?: string } = {},
): Promise<void> {
  await context.addInitScript((t) => {
    // The app's own document only (not frames, which may not reach storage).
    if (window.top !== window) return;
    try {
      // Only before the first start: a reload keeps what the app itself stored.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('pref:key.first.open.privacy.popup', 'b:0');
      localStorage.setItem('pref:key.first.open.app', 'b:0');
      if (t) localStorage.setItem('secure:jwt.token', t);
    } catch {
      // A document without storage is not the app.
    }
  }, token ?? null);
}
