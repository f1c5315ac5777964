/** Keys of the carrier one-click sign-in SDK. Handed to the SDK only; never logged or shown. */
export class AliVerify {
  constructor(
    readonly androidSdkKey: string,
    readonly iosSdkKey: string,
  ) {}

  // Keeps the keys out of logs and error reports.
  toString(): string {
    return 'AliVerify(***)';
  }

  toJSON(): string {
    return 'AliVerify(***)';
  }
}
