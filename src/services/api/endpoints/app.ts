import type { Opts } from '@/services/opts';
import type { Entity } from '../entity';
import { mustSucceed } from '../must_succeed';
import { ServiceLocator } from '../service_locator';

export const APP_PATHS = {
  /** On the report host, not the API host. */
  event: '/app/event',
  conf: '/v1/com/conf',
} as const;

/** The remote runtime options. A refused reply (1002/1003 included) or one without options fails. */
export async function getAppConf(): Promise<Opts> {
  // The options' reader comes with the first read (the web build keeps it in a file of its own).
  const { Opts } = await import('@/services/opts');
  const entity = mustSucceed(
    await ServiceLocator.jsonGet((json) => Opts.fromJson(json), APP_PATHS.conf),
  );
  if (entity.data == null) throw new TypeError('Opts: the reply carries no options');
  return entity.data;
}

/** One device milestone to the report endpoint; fails unless the reply is a code-0 envelope. */
export async function reportAppEvent(
  query: Record<string, string | number | null>,
): Promise<Entity<unknown>> {
  // The report host's client comes with the analytics runtime, which is what sends these
  // milestones (the web build keeps it in a file of its own).
  const { AnalyticsService } = await import('@/services/analytics/analytics_runtime');
  const client = await AnalyticsService.reportServerClient();
  const response = await client.get(APP_PATHS.event, { params: query });
  return AnalyticsService.jsonResp(response);
}
