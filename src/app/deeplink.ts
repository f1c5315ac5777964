/** Every incoming link opens the home route; no part of it is read. */
export const AppDeeplink = {
  deeplinkTransformer(uri: string): string {
    return uri;
  },
  deeplinkFilter(_link: string): string {
    return '/';
  },
};
