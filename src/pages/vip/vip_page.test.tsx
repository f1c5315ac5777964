/*
 * Drives the membership page through the real router, with the purchase call, the membership flag
 * and the product and offer providers under the test's control. `open` signs in a non-member and
 * pushes the page; `press` taps by test id and lets the result settle; the tests then compare the
 * route stack and the recorded purchases. Provider data and the Alipay flag are usually set before
 * `open`, because the page picks its first group and payment way while mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootRouter } from '@/app/router/app_router';
import { VipRoute } from '@/app/router/routes';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { prepareSignInEnvironment } from '@/pages/login/login_test_kit';
import { userServiceProvider } from '@/providers/global/user_service';
import {
  PreferentialTime,
  readVipProductGroups,
  type RechargeGroupProduct,
} from '@/services/api/model/vip/recharge_product';
import { VendorPayImpl } from '@/services/iap/iap_manager';
import { PaymentWay } from '@/services/iap/payment_way';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { VipUnlockSuccessPopup } from './vip_unlock_success_popup';
import { resetVipPageLeaveForTest } from './vip_leave';
import { getVipProductsProvider, getVipRetainDataProvider } from './vip_providers';

/**
 * The first group sells 'auto' through Alipay and 'once' through WeChat. The second is an Alipay
 * subscription, and the third has only a yearly product with a badge.
 */
const groups = (): RechargeGroupProduct[] =>
  readVipProductGroups([
    [
      { identify: 'auto', autoRenewable: true, attrs: { location: ['包月', '¥19'] } },
      { identify: 'once', attrs: { location: ['月卡'], wxDesc: '微信付', tips: '单月' } },
    ],
    [{ identify: 'ali', supportsAlipaySubscription: true, attrs: { aliDesc: '支付宝续费' } }],
    [{ identify: 'year', attrs: { activityCover: 'http://x/badge.png' } }],
  ]);
const offer = () => PreferentialTime.fromJson({ product: { identify: 'offer' } });

let buy: jest.SpyInstance;
let isVip: boolean;

beforeEach(async () => {
  jest.useFakeTimers();
  await prepareSignInEnvironment();
  // Allowances are counted in a module variable; one left over from another test would let the
  // page go without showing the offer.
  resetVipPageLeaveForTest();
  AliTool.instance.installed = false;
  isVip = false;
  getVipProductsProvider.setForTest(groups());
  getVipRetainDataProvider.setForTest(offer());
  // The vendor call is replaced, so no payment starts, and false is its default outcome.
  buy = jest.spyOn(VendorPayImpl.instance, 'buy').mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open() {
  await renderApp({ account: { isSignedIn: true, isVip: false } });
  // The getter reads the variable on every access, so a test can turn the user into a member after
  // the page is open.
  jest.spyOn(userServiceProvider.read(), 'isVip', 'get').mockImplementation(() => isVip);
  // The promise of push settles only when the page leaves the stack, so awaiting it here would
  // hang the test.
  void rootRouter().push(VipRoute);
  await settle(500);
  expect(stackNames()).toContain('VipRoute');
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(300);
};
const onPage = () => stackNames().includes('VipRoute');
const retainOpen = () => stackNames().includes('retain_popup');
/**
 * Renders each purchase as product/way, for example 'once/wxpay', so one comparison covers both
 * arguments and the order of calls.
 */
const bought = () => buy.mock.calls.map(([p, way]) => `${p.identify}/${way}`);

describe('leaving the membership page', () => {
  it.each<[string, boolean, () => void]>([
    ['a member', false, () => (isVip = true)],
    ['no offer', false, () => getVipRetainDataProvider.setForTest(null)],
    [
      'an offer that failed to load',
      false,
      () =>
        getVipRetainDataProvider.store.setState(
          { status: 'error', error: new Error('x'), hasValue: false, value: undefined },
          true,
        ),
    ],
    ['an offer', true, () => {}],
  ])('%s: the offer is shown: %p', async (_n, shown, given) => {
    // The condition is applied after opening, because the page looks at membership and the offer
    // at the moment of leaving, not when it mounts.
    await open();
    given();
    await press('vip-close');
    expect(retainOpen()).toBe(shown);
    // With an offer the page stays beneath the popup; without one it is gone at once, so both
    // checks expect the same value.
    expect(onPage()).toBe(shown);
  });

  it('the offer shows on every try; its close leaves, going back from it stays', async () => {
    await open();
    await press('vip-close');
    // This pop removes only the popup. It brings no true result, so the page takes it as a
    // decision to stay.
    act(() => void rootRouter().pop());
    await settle(300);
    expect([onPage(), retainOpen()]).toEqual([true, false]);
    // The system back on the page itself goes through the same handling.
    act(() => void rootRouter().pop());
    await settle(300);
    expect(retainOpen()).toBe(true);
    // One tap has to remove two routes, the popup and the membership page under it.
    await press('retain-close');
    expect([onPage(), retainOpen()]).toEqual([false, false]);
  });

  it("the offer's button buys the offer's product with the page's way", async () => {
    await open();
    await press('vip-close');
    await press('retain-buy');
    // Alipay is not installed here, so the page's way is WeChat Pay, and the offer is bought with
    // it.
    expect(bought()).toEqual(['offer/wxpay']);
    expect(retainOpen()).toBe(true);
  });
});

describe('the pay button', () => {
  it('buys a one-off product at once', async () => {
    await open();
    await press('vip-pay');
    expect(bought()).toEqual(['once/wxpay']);
  });

  it.each<[string, string | null, boolean]>([
    ['accepted', 'app-popup-confirm', true],
    ['cancelled', 'app-popup-cancel', false],
    ['dismissed', 'route-barrier', false],
  ])('a subscription asks for the agreement first (%s)', async (_n, answer, buys) => {
    AliTool.instance.installed = true;
    await open();
    await press('vip-way-alipay');
    expect(screen.getByTestId('vip-agreement-unchecked')).toBeTruthy();
    await press('vip-pay');
    expect(screen.getByTestId('vip-agreement-dialog')).toBeTruthy();
    // Several routes can carry the same test id, such as the barrier, so the last match is taken:
    // the one belonging to the topmost popup.
    fireEvent.press(screen.getAllByTestId(answer!).slice(-1)[0]!);
    await settle(300);
    expect(bought()).toEqual(buys ? ['auto/alipay'] : []);
    // Accepting in the dialog also ticks the box on the page; cancelling or dismissing leaves it
    // unticked.
    expect(screen.queryByTestId('vip-agreement-checked') != null).toBe(buys);
  });

  it('does nothing without products', async () => {
    getVipProductsProvider.setForTest([]);
    // An empty list leaves no selected group and therefore no product, which makes the pay handler
    // return early.
    await open();
    await press('vip-pay');
    expect(buy).not.toHaveBeenCalled();
  });

  it('starts one purchase at a time', async () => {
    let done: (v: boolean) => void = () => {};
    // The purchase stays pending until the test calls done, which keeps the page's buying flag set
    // across the next four taps.
    buy.mockReturnValue(new Promise<boolean>((r) => (done = r)));
    await open();
    await press('vip-pay');
    await press('vip-pay');
    await press('vip-close');
    // The offer's button shares the one-at-a-time guard with the pay button, so this tap adds
    // nothing while 'once' is still running.
    await press('retain-buy');
    expect(bought()).toEqual(['once/wxpay']);
    // Even an unsuccessful purchase clears the guard, and the next tap on the offer goes through.
    await act(async () => done(false));
    await press('retain-buy');
    expect(bought()).toEqual(['once/wxpay', 'offer/wxpay']);
  });
});

describe('tiles and payment ways', () => {
  it('an Alipay subscription group is Alipay only, its tile shows that product', async () => {
    AliTool.instance.installed = true;
    await open();
    await press('vip-tile-1');
    // WeChat disappears because the group's priority product is an Alipay subscription and Alipay
    // is installed; both conditions are needed.
    expect(screen.queryByTestId('vip-way-wechat')).toBeNull();
    expect(screen.getByText('支付宝续费')).toBeTruthy();
    await press('vip-pay');
    await press('app-popup-confirm');
    expect(bought()).toEqual(['ali/alipay']);
  });

  it('without Alipay only WeChat is offered, with the product labels and tips', async () => {
    await open();
    expect(screen.queryByTestId('vip-way-alipay')).toBeNull();
    expect(screen.getByText('微信付')).toBeTruthy();
    expect(screen.getByTestId('vip-tips').props.children[0]).toBe('单月');
  });

  it('groups that arrive late select the first, and its way', async () => {
    AliTool.instance.installed = true;
    getVipProductsProvider.setForTest(null);
    await open();
    // Dropping the first group puts the Alipay subscription at index 0, so the late selection must
    // also switch the way from its WeChat default.
    const late = groups().slice(1);
    act(() => getVipProductsProvider.setForTest(late));
    await settle(300);
    expect(screen.getByTestId('vip-tile-0-selected')).toBeTruthy();
    await press('vip-pay');
    await press('app-popup-confirm');
    expect(bought()).toEqual([`ali/${PaymentWay.alipay}`]);
  });
});

describe('VipUnlockSuccessPopup', () => {
  it('shows once, and its button closes it with the membership page', async () => {
    await open();
    jest.spyOn(userServiceProvider.read(), 'fetchUserInfo').mockResolvedValue();
    void VipUnlockSuccessPopup.showIfNeeded();
    // The second call comes while the first popup is still opening and must not stack another one.
    void VipUnlockSuccessPopup.showIfNeeded();
    await settle(500);
    expect(stackNames().filter((n) => n === 'vip_success_popup')).toHaveLength(1);
    await press('vip-success-start');
    expect(stackNames()).not.toContain('vip_success_popup');
    // The page intercepts its own removal, so its absence shows that the success button got past
    // the leave handling without the offer appearing.
    expect(onPage()).toBe(false);
    expect(userServiceProvider.read().fetchUserInfo).toHaveBeenCalled();
  });
});
