/** A vendor SDK missing from this build (web, tests, a build without it). */
export class VendorNotAvailableError extends Error {
  constructor(readonly sdk: string) {
    super(`${sdk} not available`);
    this.name = 'VendorNotAvailableError';
  }
}
