/** A failed call to the service: its code (none for a reply without one) and its message. */
export class ServiceException extends Error {
  /** The service's message as it came, none when absent. */
  readonly msg: string | null;

  constructor(
    readonly code: number | null,
    msg: string | null,
  ) {
    super(msg ?? '');
    this.name = 'ServiceException';
    this.msg = msg;
    Object.setPrototypeOf(this, ServiceException.prototype);
  }

  /** A reply without a body. */
  static readonly responseBodyNull = new ServiceException(null, 'Response body is null.');

  toString(): string {
    return `ServiceException ${this.code ?? 'null'} - ${this.msg ?? 'null'}`;
  }
}

/** Service failures the user is not told about: no message, or the membership code. */
export function isSilentError(error: unknown): boolean {
  return (
    error instanceof ServiceException &&
    (typeof error.msg !== 'string' || error.msg.length === 0 || error.code === 2019)
  );
}
