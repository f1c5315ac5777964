import { unawaited } from '@/utils/unawaited';
import { AnalyticsInitilizer } from './analytics_initilizer';

/** Fifth step: the WeChat and Alipay SDKs, started without waiting. */
export class VendorInitilizer extends AnalyticsInitilizer {
  protected async onInit(): Promise<void> {
    await super.onInit();
    unawaited(() => this.deps.initWechat());
    unawaited(() => this.deps.initAlipay());
  }
}
