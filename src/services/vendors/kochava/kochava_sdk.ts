/** The standard event of a completed registration. */
export const KOCHAVA_REGISTRATION_COMPLETE = 'Registration Complete';

/** What the app uses of the Kochava attribution SDK. */
export interface KochavaSdk {
  /** Sends one standard event carrying the user id. */
  sendStandardEvent(name: string, userId: string): Promise<void>;
}
