import { tr } from '@/l10n/strings';
import type { Entity } from './entity';
import { ServiceException } from './service_exception';

/** Said when a refused reply brings no message of its own. */
export const refusedReplyMessage = (): string =>
  tr('请求失败，请稍后重试', 'The request failed, please try again later.');

/**
 * The reply of a call that must have succeeded. 1002/1003 come back as envelopes rather than
 * throwing, so a caller that acts on success passes the reply through here: code 0 returns
 * it, any other code throws a `ServiceException` with the reply's message.
 */
export function mustSucceed<T>(entity: Entity<T>): Entity<T> {
  if (entity.code === 0) return entity;
  throw new ServiceException(entity.code, entity.msg || refusedReplyMessage());
}
