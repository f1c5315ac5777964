import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import type { PaymentOutcome } from '@/services/iap/payment_way';
import { simulatedPaymentApp } from '../simulated_payment_seam';
import { AlipayBridge } from './alipay_bridge';
import type { AlipaySdk } from './alipay_sdk';

let sdk: AlipaySdk | undefined;

/** The one Alipay SDK handle, created on first use. */
export function alipaySdk(): AlipaySdk {
  if (!sdk) {
    const simulated = simulatedPaymentApp();
    sdk = simulated ? new simulated.SimulatedAlipaySdk() : new AlipayBridge();
  }
  return sdk;
}

/** Test helper: the SDK every Alipay call uses from now on (none: the real one). */
export function setAlipaySdkForTest(value: AlipaySdk | undefined): void {
  sdk = value;
}

// Start-up checks Alipay here; payment lives in a module of its own, loaded when used.
export class AliTool {
  private static _instance: AliTool | undefined;

  /** Watched by the membership page: the check may answer after it opened. */
  readonly store: StoreApi<{ installed: boolean }> = createStore(() => ({ installed: false }));

  /** False until `init` has answered. */
  get installed(): boolean {
    return this.store.getState().installed;
  }

  set installed(installed: boolean) {
    this.store.setState({ installed }, true);
  }

  static get instance(): AliTool {
    return (AliTool._instance ??= new AliTool());
  }

  async init(): Promise<void> {
    this.installed = await alipaySdk().isInstalled();
  }

  /** Pays for `product` in Alipay: paid once Alipay reported it paid. Never throws. */
  static async pay(product: RechargeProduct): Promise<PaymentOutcome> {
    const { alipayPay } = await import('./alipay_pay');
    return alipayPay(alipaySdk(), product);
  }

  /** Creates the order of `product`: its number, or none. */
  static async _createOrder(product: RechargeProduct): Promise<string | null> {
    const { createVipOrder } = await import('@/services/iap/vip_order');
    return createVipOrder(product);
  }
}
