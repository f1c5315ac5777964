/** The service's reply envelope. */
export interface Envelope {
  code: number;
  data?: unknown;
  msg?: string;
  totalCount?: number;
  waitTime?: number;
}

export const ok = (data: unknown = null, extra: Partial<Envelope> = {}): Envelope => ({
  code: 0,
  data,
  msg: 'success',
  ...extra,
});

export const fail = (code: number, msg: string, data: unknown = null): Envelope => ({
  code,
  data,
  msg,
});

/** Codes the stand-in answers with on its own. */
export const StandInCodes = {
  unknownEndpoint: 404,
  badRequest: 400,
  badSign: 1001,
  tokenInvalid: 1002,
  tokenExpired: 1003,
} as const;
