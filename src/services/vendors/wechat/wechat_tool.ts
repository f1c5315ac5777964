import { Flavor } from '@/app/flavor';
import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import type { PaymentOutcome } from '@/services/iap/payment_way';
import { simulatedPaymentApp } from '../simulated_payment_seam';
import { WechatBridge } from './wechat_bridge';
import type { WechatAuthResponse, WechatSdk } from './wechat_sdk';

let sdk: WechatSdk | undefined;

/** The one WeChat SDK handle, created on first use. */
export function wechatSdk(): WechatSdk {
  if (!sdk) {
    const simulated = simulatedPaymentApp();
    sdk = simulated ? new simulated.SimulatedWechatSdk() : new WechatBridge();
  }
  return sdk;
}

/** Test helper: the SDK every WeChat call uses from now on (none: the real one). */
export function setWechatSdkForTest(value: WechatSdk | undefined): void {
  sdk = value;
}

// Start-up registers the app here; sign-in and payment live in modules of their own,
// loaded when first used, so start-up carries only this.
export class WechatTool {
  private static _instance: WechatTool | undefined;

  /** False until `init` has answered. */
  installed = false;

  static get instance(): WechatTool {
    return (WechatTool._instance ??= new WechatTool());
  }

  /** Registers the app with WeChat, then notes whether WeChat is installed. */
  async init(): Promise<void> {
    const s = wechatSdk();
    const { appId, universalLink } = Flavor.global.wechat;
    await s.register(appId, universalLink);
    this.installed = await s.isInstalled();
  }

  /** WeChat sign-in: the granted authorisation, or none (not installed, refused, silent). */
  static async auth(): Promise<WechatAuthResponse | null> {
    const { wechatAuth } = await import('./wechat_auth');
    return wechatAuth(wechatSdk());
  }

  /** Pays for `product` in WeChat: paid once WeChat reported it paid. */
  static async pay(product: RechargeProduct): Promise<PaymentOutcome> {
    const { wechatPay } = await import('./wechat_pay');
    return wechatPay(wechatSdk(), product);
  }

  /** Creates the order of `product`: its number, or none. */
  static async _createOrder(product: RechargeProduct): Promise<string | null> {
    const { createVipOrder } = await import('@/services/iap/vip_order');
    return createVipOrder(product);
  }
}
