/*
 * Checks that the payment callbacks reach the payment service whichever comes first, the binding
 * or the service. Both sides keep shared state between tests, so it is cleared before each one.
 */
import { IapCallbacks } from './iap_callbacks';
import { VendorPayImpl } from './iap_manager';

describe("start-up's payment callbacks", () => {
  beforeEach(() => {
    VendorPayImpl.resetForTest();
    // The reset made an instance; start as a launch does, before the service exists.
    (VendorPayImpl as unknown as { _instance?: VendorPayImpl })._instance = undefined;
    // Making that instance attached it as the receiver; this detaches it, so `bind` calls nobody
    // until a test asks for the service.
    IapCallbacks.resetForTest();
  });

  it('reach the payment service when it is made after start-up bound them', () => {
    const report = jest.fn();
    const success = jest.fn();
    IapCallbacks.bind(report, success);
    const service = VendorPayImpl.instance;
    expect(service.reportCallback).toBe(report);
    expect(service.successCallback).toBe(success);
  });

  it('reach a payment service that exists already', () => {
    const service = VendorPayImpl.instance;
    const report = jest.fn();
    const success = jest.fn();
    IapCallbacks.bind(report, success);
    expect(service.reportCallback).toBe(report);
    expect(service.successCallback).toBe(success);
  });
});
