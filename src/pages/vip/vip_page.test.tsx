/*
 * Taps through the membership page under the router and checks two results: which routes remain,
 * and which product was bought which way. The set-up gives the page products, an offer and a
 * payment spy that answers false; a test changes these before open() when the page should start
 * with them, and after it when a late change is the point. The confirmation tests swap the spy for
 * the real payment layer over fake payment apps, and read the list of paid products instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Toast } from '@/components/toast/toast';
import { Colors } from '@/app/theme/colors';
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
import { PaymentOutcome, PaymentWay } from '@/services/iap/payment_way';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { VipUnlockSuccessPopup } from './vip_unlock_success_popup';
import { resetVipPageLeaveForTest } from './vip_leave';
import { getVipProductsProvider, getVipRetainDataProvider } from '@/providers/queries/vip';

/**
 * Built anew on each call. In the first group the payment way decides the product: WeChat shows
 * "once", Alipay shows "auto". The second group can be paid by Alipay only.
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
/**
 * The default product doesn't renew, so buying it asks for no agreement.
 */
const offer = (product: Record<string, unknown> = { identify: 'offer' }) =>
  PreferentialTime.fromJson({ product });

// The showcase's shade fails to draw when a test says so.
let mockShadeThrows = false;
// Jest lifts this call above the imports, so the factory loads what it needs itself and may refer
// to an outer variable only if its name starts with "mock".
jest.mock('expo-linear-gradient', () => {
  const actual = jest.requireActual('expo-linear-gradient');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    LinearGradient: (props: { colors: string[] }) => {
      // Checked at each draw, so a test can switch it on after the import. The first colour picks
      // out the one gradient; others still draw.
      if (mockShadeThrows && props.colors[0] === 'rgba(10, 14, 20, 0)') throw new Error('shade');
      return createElement(actual.LinearGradient, props);
    },
  };
});

let buy: jest.SpyInstance;
/**
 * Read through a getter spy, so a test can turn the user into a member while the page is open.
 */
let isVip: boolean;

beforeEach(async () => {
  jest.useFakeTimers();
  await prepareSignInEnvironment();
  // The allowance count lives in its module; one left over would let the next close skip the
  // offer.
  resetVipPageLeaveForTest();
  // Leaves WeChat as the one way to pay, which is why most purchases below end in "/wxpay".
  AliTool.instance.installed = false;
  isVip = false;
  getVipProductsProvider.setForTest(groups());
  getVipRetainDataProvider.setForTest(offer());
  mockShadeThrows = false;
  VendorPayImpl.resetForTest();
  // Set after the reset, so that the reset can't take the spy away. False stands for a purchase
  // that didn't go through.
  buy = jest.spyOn(VendorPayImpl.instance, 'buy').mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open() {
  await renderApp({ account: { isSignedIn: true, isVip: false } });
  jest.spyOn(userServiceProvider.read(), 'isVip', 'get').mockImplementation(() => isVip);
  // Not awaited: the promise settles when the page leaves the stack, so waiting here would never
  // end.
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
 * Turns the spy's calls into short text such as "once/wxpay", in the order they were made.
 */
const bought = () => buy.mock.calls.map(([p, way]) => `${p.identify}/${way}`);

describe('leaving the membership page', () => {
  // The last column runs after the page has opened, which shows that membership and offer are read
  // at the moment of leaving, not on opening.
  it.each<[string, boolean, () => void]>([
    ['a member', false, () => (isVip = true)],
    ['no offer', false, () => getVipRetainDataProvider.setForTest(null)],
    [
      'an offer that failed to load',
      false,
      () => getVipRetainDataProvider.failForTest(new Error('x')),
    ],
    ['an offer', true, () => {}],
  ])('%s: the offer is shown: %p', async (_n, shown, given) => {
    await open();
    given();
    await press('vip-close');
    expect(retainOpen()).toBe(shown);
    // The same flag serves twice: the page stays beneath a shown offer, and is gone when there is
    // none.
    expect(onPage()).toBe(shown);
  });

  it('the offer shows on every try; its close leaves, going back from it stays', async () => {
    await open();
    await press('vip-close');
    // Pops the popup without a result, which counts as staying. The leave handling must also be
    // free again afterwards, or the next try would show nothing.
    act(() => void rootRouter().pop());
    await settle(300);
    expect([onPage(), retainOpen()]).toEqual([true, false]);
    // The system back on the page itself goes through the same handling.
    act(() => void rootRouter().pop());
    await settle(300);
    expect(retainOpen()).toBe(true);
    // The close button's true result lets the removal through and takes popup and page off
    // together.
    await press('retain-close');
    expect([onPage(), retainOpen()]).toEqual([false, false]);
  });

  it("the offer's button buys the offer's product with the page's way", async () => {
    await open();
    await press('vip-close');
    await press('retain-buy');
    expect(bought()).toEqual(['offer/wxpay']);
    // The purchase answered false, and the offer stays open for another try.
    expect(retainOpen()).toBe(true);
  });
});

describe('the pay button', () => {
  it('buys a one-off product at once', async () => {
    await open();
    await press('vip-pay');
    expect(bought()).toEqual(['once/wxpay']);
  });

  // The second column is the element pressed in answer to the dialog; the barrier is the area
  // outside it, and pressing it counts as a refusal.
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
    // Takes the last match, the topmost one, since an id such as route-barrier can be on screen
    // more than once.
    fireEvent.press(screen.getAllByTestId(answer!).slice(-1)[0]!);
    await settle(300);
    expect(bought()).toEqual(buys ? ['auto/alipay'] : []);
    // The page's own box becomes checked only through an accepted dialog, so a refusal leaves it
    // unchecked.
    expect(screen.queryByTestId('vip-agreement-checked') != null).toBe(buys);
  });

  it('writes the agreement links of its white dialog in the accent, not the page gold', async () => {
    AliTool.instance.installed = true;
    await open();
    await press('vip-way-alipay');
    await press('vip-pay');
    const dialog = within(screen.getByTestId('vip-agreement-dialog'));
    // The style may be a nested array; flattening it gives the colour that wins.
    const colours = ['《会员服务协议》', '《自动续费协议》'].map(
      (t) => StyleSheet.flatten(dialog.getByText(t).props.style).color,
    );
    expect(colours).toEqual([Colors.brand, Colors.brand]);
  });

  it('does nothing without products', async () => {
    getVipProductsProvider.setForTest([]);
    await open();
    await press('vip-pay');
    expect(buy).not.toHaveBeenCalled();
  });

  it('starts one purchase at a time', async () => {
    let done: (v: boolean) => void = () => {};
    // Holds the purchase open until done is called. Later calls get the same promise, which has
    // settled by then.
    buy.mockReturnValue(new Promise<boolean>((r) => (done = r)));
    await open();
    await press('vip-pay');
    await press('vip-pay');
    await press('vip-close');
    // The popup buys through the page's own purchase function, so the running purchase blocks this
    // tap as well.
    await press('retain-buy');
    expect(bought()).toEqual(['once/wxpay']);
    // Ending the purchase clears the mark even though it answered false; otherwise the next tap
    // would do nothing.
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
    // The tips element has several children; the product's text is the first.
    expect(screen.getByTestId('vip-tips').props.children[0]).toBe('单月');
  });

  it('groups that arrive late select the first, and its way', async () => {
    AliTool.instance.installed = true;
    // Null stands for products that haven't arrived, unlike the empty list used above.
    getVipProductsProvider.setForTest(null);
    await open();
    // Without the first group, the Alipay-only one leads. Buying "ali/alipay" then proves that the
    // way was chosen from the late group.
    const late = groups().slice(1);
    act(() => getVipProductsProvider.setForTest(late));
    await settle(300);
    expect(screen.getByTestId('vip-tile-0-selected')).toBeTruthy();
    await press('vip-pay');
    await press('app-popup-confirm');
    expect(bought()).toEqual([`ali/${PaymentWay.alipay}`]);
  });
});

describe('one purchase at a time, through its membership confirmation', () => {
  /** The real payment layer over payment apps that answer "paid" at once. */
  function payingLayer(outcome = PaymentOutcome.paid) {
    // Puts the real buy back, as these tests depend on the payment layer's own busy state.
    buy.mockRestore();
    const paid: string[] = [];
    const iap = VendorPayImpl.resetForTest({
      wechatInstalled: () => true,
      alipayInstalled: () => true,
      // The comma expression notes the payment first and then gives the outcome.
      wechatPay: async (p) => (paid.push(`${p.identify}/wxpay`), outcome),
      alipayPay: async (p) => (paid.push(`${p.identify}/alipay`), outcome),
    });
    let confirmed: () => void = () => {};
    // The second callback is the confirmation. Its promise stays open until the test ends it, and
    // the layer counts as busy until then.
    iap.bind(
      () => {},
      // The confirmation fetches the profile for some seconds.
      () => new Promise<void>((r) => (confirmed = r)),
    );
    // Looks up the resolver when called, because each confirmation puts a new one in place.
    return { paid, confirmed: () => act(async () => confirmed()) };
  }

  // An unknown outcome goes through the confirmation too, so it blocks further purchases just as a
  // paid one does.
  it.each([PaymentOutcome.paid, PaymentOutcome.unknown])(
    'a %s purchase: the pay button, the offer and the way choice rest until it is confirmed',
    async (outcome) => {
      const layer = payingLayer(outcome);
      await open();
      await press('vip-pay');
      expect(layer.paid).toEqual(['once/wxpay']);
      expect(screen.getByTestId('vip-pay-busy')).toBeTruthy();
      await press('vip-pay');
      await press('vip-way-wechat');
      await press('vip-close');
      // The button has no press handler while the layer is busy, so this tap is lost rather than
      // queued.
      await press('retain-buy');
      expect(layer.paid).toEqual(['once/wxpay']);
      await layer.confirmed();
      await press('retain-buy');
      expect(layer.paid).toEqual(['once/wxpay', 'offer/wxpay']);
    },
  );

  it('a page opened again while the purchase runs buys nothing', async () => {
    const layer = payingLayer();
    await open();
    await press('vip-pay');
    await press('vip-close');
    await press('retain-close');
    expect(onPage()).toBe(false);
    act(() => void rootRouter().push(VipRoute));
    await settle(500);
    // The new page has its own paying mark, still unset, so the busy look comes from the shared
    // payment layer.
    expect(screen.getByTestId('vip-pay-busy')).toBeTruthy();
    await press('vip-pay');
    expect(layer.paid).toEqual(['once/wxpay']);
  });
});

describe('the page buys what it shows', () => {
  // One group whose product depends on the way: "ali-sub" when Alipay can be used, "once" for
  // WeChat.
  const mixed = () =>
    readVipProductGroups([
      [
        { identify: 'ali-sub', supportsAlipaySubscription: true, attrs: { location: ['包季'] } },
        { identify: 'once', attrs: { location: ['月卡'] } },
      ],
    ]);

  it("follows Alipay's installed check when it answers after opening", async () => {
    getVipProductsProvider.setForTest(mixed());
    await open();
    expect(screen.getByText('月卡')).toBeTruthy();
    act(() => void (AliTool.instance.installed = true));
    await settle(300);
    // The group now shows a product that is for Alipay only, so the WeChat choice goes away.
    expect(screen.queryByTestId('vip-way-wechat')).toBeNull();
    expect(screen.getByText('包季')).toBeTruthy();
    await press('vip-pay');
    await press('app-popup-confirm');
    expect(bought()).toEqual(['ali-sub/alipay']);
  });
});

describe("the retention offer's button", () => {
  // The columns after the name are the offer's product, whether Alipay is installed and chosen,
  // the dialog button to press (null when no dialog may appear) and the purchases expected. The
  // same product "a" needs the agreement with Alipay but not with WeChat, since its subscription
  // exists only there; an auto-renewing product needs it either way.
  it.each<[string, Record<string, unknown>, boolean, string | null, string[]]>([
    [
      'an auto-renewing product, accepted',
      { identify: 'r', autoRenewable: true },
      false,
      'app-popup-confirm',
      ['r/wxpay'],
    ],
    [
      'an auto-renewing product, cancelled',
      { identify: 'r', autoRenewable: true },
      false,
      'app-popup-cancel',
      [],
    ],
    [
      'an Alipay subscription paid by Alipay',
      { identify: 'a', supportsAlipaySubscription: true },
      true,
      'app-popup-confirm',
      ['a/alipay'],
    ],
    [
      'an Alipay subscription paid by WeChat',
      { identify: 'a', supportsAlipaySubscription: true },
      false,
      null,
      ['a/wxpay'],
    ],
  ])('%s', async (_n, product, alipay, answer, expected) => {
    getVipRetainDataProvider.setForTest(offer(product));
    AliTool.instance.installed = alipay;
    await open();
    // The offer has no choice of its own: it is paid the way selected on the page behind it.
    if (alipay) await press('vip-way-alipay');
    await press('vip-close');
    await press('retain-buy');
    if (answer) {
      expect(screen.getByTestId('vip-agreement-dialog')).toBeTruthy();
      expect(bought()).toEqual([]);
      fireEvent.press(screen.getAllByTestId(answer).slice(-1)[0]!);
      await settle(300);
    } else {
      expect(screen.queryByTestId('vip-agreement-dialog')).toBeNull();
    }
    expect(bought()).toEqual(expected);
  });
});

describe('without products', () => {
  it('says the load failed, and a pay tap or the retry asks again', async () => {
    const showError = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    const failure = new Error('offline');
    const failed = () => getVipProductsProvider.failForTest(failure);
    let asks = 0;
    let answer: () => void = failed;
    // Counts the requests and gives whatever answer is set at the time, so the test can go from
    // failure to success midway.
    jest.spyOn(getVipProductsProvider, 'reload').mockImplementation(async () => {
      asks++;
      answer();
    });
    failed();
    await open();
    // Opening over a failed load already asks once, before any tap.
    expect(asks).toBe(1);
    expect(showError).toHaveBeenLastCalledWith(failure);
    await press('vip-pay');
    expect(asks).toBe(2);
    expect(showError).toHaveBeenCalledTimes(2);
    answer = () => getVipProductsProvider.setForTest(groups());
    await press('vip-tiles-retry');
    expect(asks).toBe(3);
    expect(screen.getByTestId('vip-tile-0-selected')).toBeTruthy();
    await press('vip-pay');
    expect(bought()).toEqual(['once/wxpay']);
    // Still two: the successful reload and the purchase after it report no error.
    expect(showError).toHaveBeenCalledTimes(2);
  });
});

describe('a section that fails to draw', () => {
  it('empties only its place: the tiles, the pay button and the close stay', async () => {
    mockShadeThrows = true;
    await open();
    expect(screen.getAllByTestId('failed-view').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('vip-showcase')).toBeNull();
    expect(screen.getByTestId('vip-tile-1')).toBeTruthy();
    await press('vip-pay');
    expect(bought()).toEqual(['once/wxpay']);
    await press('vip-close');
    expect(retainOpen()).toBe(true);
  });
});

describe('VipUnlockSuccessPopup', () => {
  it('shows once, and its button closes it with the membership page', async () => {
    await open();
    jest.spyOn(userServiceProvider.read(), 'fetchUserInfo').mockResolvedValue();
    // Both calls are made before the first popup has settled, so the second must notice one that
    // is still opening.
    void VipUnlockSuccessPopup.showIfNeeded();
    void VipUnlockSuccessPopup.showIfNeeded();
    await settle(500);
    expect(stackNames().filter((n) => n === 'vip_success_popup')).toHaveLength(1);
    await press('vip-success-start');
    expect(stackNames()).not.toContain('vip_success_popup');
    // The user is still no member and an offer is set, yet the page leaves: this button allows the
    // removal, so no retention offer comes between.
    expect(onPage()).toBe(false);
    expect(userServiceProvider.read().fetchUserInfo).toHaveBeenCalled();
  });
});
