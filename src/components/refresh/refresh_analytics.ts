import { Analytics } from '@/services/analytics/analytics';
import { unawaited } from '@/utils/unawaited';

/** The failure view of a paged list came up on `routeName`. */
export function reportNetworkErrorAppear(routeName: string): void {
  // Reporting never breaks the view.
  unawaited(() => Analytics.event('network_error_appear', { eventValueString: routeName }));
}
