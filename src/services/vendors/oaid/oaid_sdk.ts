/** What the app uses of the OAID advertising-id service. */
export interface OaidSdk {
  /** Registers with the service; fails when it is not available. */
  register(): Promise<void>;
  /** The OAID, or none when the service has none for this device. */
  getOaid(): Promise<string | null>;
}

/** The service is missing on this device or build (web, tests, a build without it). */
export class OaidNotAvailableError extends Error {
  constructor() {
    super('OAID service not available');
    this.name = 'OaidNotAvailableError';
  }
}
