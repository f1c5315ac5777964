import { tr } from '@/l10n/strings';
import { ServiceException } from './service_exception';

/** A reply that is not the service's envelope: the user sees this instead of a parse error. */
export const badReplyMessage = (): string =>
  tr(
    '服务器返回的数据有误，请稍后重试',
    'The server sent an unreadable reply. Please try again later.',
  );

// Failures of a converter, with the message of the reply they came from.
const unreadReplies = new WeakMap<object, { msg: string | null }>();

/**
 * The reply whose data a converter could not read, when `error` is such a failure: what the
 * user is told then is the reply's own message, not the reader's.
 */
export function unreadableReplyOf(error: unknown): { msg: string | null } | undefined {
  return error != null && typeof error === 'object' ? unreadReplies.get(error) : undefined;
}

const isNumberOrNull = (v: unknown) => v === undefined || v === null || typeof v === 'number';

/** The service's reply envelope. */
export class Entity<T> {
  constructor(
    readonly code: number,
    readonly data: T | null,
    readonly msg: string | null,
  ) {}

  /**
   * Reads the envelope. "data" goes through the converter only when present and not null; with a
   * non-zero code, data the converter refuses reads as none so that the code still counts.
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
    const text = (msg as string | null | undefined) ?? null;
    let converted: T | null = null;
    if (data !== undefined && data !== null) {
      try {
        converted = fromJsonT(data);
      } catch (e) {
        // A failing code wins over its data: the caller must still see the code.
        if (code !== 0) return new Entity<T>(Math.trunc(code), null, text);
        if (e != null && typeof e === 'object') unreadReplies.set(e, { msg: text });
        throw e;
      }
    }
    return new Entity<T>(Math.trunc(code), converted, text);
  }
}

/** A converter that keeps the data as it came. */
export const rawJson = (json: unknown): unknown => json;
