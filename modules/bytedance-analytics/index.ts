export {
  AndroidMethodChannelBytedanceAnalytics,
  BYTEDANCE_ANALYTICS_CHANNEL,
  BytedanceAnalyticsNotAvailableError,
  BytedanceAnalyticsPlatform,
  type MethodChannel,
} from './src/bytedance_analytics_platform';
