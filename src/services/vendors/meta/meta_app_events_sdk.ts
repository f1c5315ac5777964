/** The standard event of a completed registration. */
export const META_COMPLETE_REGISTRATION = 'fb_mobile_complete_registration';

/** What the app uses of the Meta app-events SDK. */
export interface MetaAppEventsSdk {
  /** Reports that the app was opened. */
  activateApp(): Promise<void>;
  /** Logs one event, without parameters. */
  logEvent(name: string): Promise<void>;
}
