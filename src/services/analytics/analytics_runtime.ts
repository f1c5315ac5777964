// Everything behind the facade, loaded on its first call so start-up's first frame
// doesn't carry it.
export { AnalyticsImplAbroad } from './analytics_impl_abroad';
export { AnalyticsImplCN } from './analytics_impl_cn';
export { AnalyticsService, ensureIdentity } from './analytics_service';
