import { tr } from '@/l10n/strings';
import { ServiceException } from './service_exception';

/** A reply that is not the service's envelope: the user sees this instead of a parse error. */
export const badReplyMessage = (): string =>
  tr(
    '服务器返回的数据有误，请稍后重试',
    'The server sent an unreadable reply. Please try again later.',
  );

const isNumberOrNull = (v: unknown) => v === undefined || v === null || typeof v === 'number';

/** The service's reply envelope. */
export class Entity<T> {
  constructor(
    readonly code: number,
    readonly data: T | null,
    readonly msg: string | null,
  ) {}

  /**
   * Reads the envelope. "data" goes through the converter only when present and not null.
   * An absent or null "code" is success; a "code" of another kind is not an envelope.
   */
  static fromJson<T>(json: unknown, fromJsonT: (json: unknown) => T): Entity<T> {
    if (json === null || json === undefined) throw ServiceException.responseBodyNull;
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new ServiceException(null, badReplyMessage());
    }
    const o = json as Record<string, unknown>;
    const { msg, data } = o;
    const code = o.code ?? 0;
    if (typeof code !== 'number' || !Number.isFinite(code)) {
      throw new ServiceException(null, badReplyMessage());
    }
    if (!isNumberOrNull(o.totalCount) || !isNumberOrNull(o.waitTime)) {
      throw new ServiceException(null, badReplyMessage());
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new ServiceException(null, badReplyMessage());
    }
    const converted = data === undefined || data === null ? null : fromJsonT(data);
    return new Entity<T>(Math.trunc(code), converted, (msg as string | null | undefined) ?? null);
  }
}

/** A converter that keeps the data as it came. */
export const rawJson = (json: unknown): unknown => json;
