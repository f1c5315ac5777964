/** The web page draws the splash before any script runs; gone once the app draws its own. */
export function removeHtmlSplash(): void {
  document.getElementById('html-splash')?.remove();
}
