type Reporter = (routeName: string) => void;

let reporter: Reporter = () => {};

/** The failure view of a paged list came up on `routeName`. */
export function reportNetworkErrorAppear(routeName: string): void {
  try {
    reporter(routeName);
  } catch {
    // Reporting never breaks the view.
  }
}

/** Where the report goes (the analytics layer sets it). */
export function setNetworkErrorReporter(r: Reporter): void {
  reporter = r;
}
