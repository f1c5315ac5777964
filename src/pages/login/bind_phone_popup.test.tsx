/*
 * Drives the phone verification sheet through its test ids, inside the whole app and on fake
 * timers. Each test starts with the sheet already open, sets replies in a table keyed by request
 * path, presses and types, then moves the clock on with settle. Results are read from four places:
 * the requests logged, the mocked toast, the route stack, and the promise the sheet settles when
 * it closes. The table and the log are rebuilt before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { Toast } from '@/components/toast/toast';
import { Entity } from '@/services/api/entity';
import { ServiceException } from '@/services/api/service_exception';
import { ServiceLocator } from '@/services/api/service_locator';
import { BindPhonePopup } from './bind_phone_popup';
import { prepareSignInEnvironment } from './login_test_kit';

/**
 * Marks a reply that arrives normally but carries a non-zero code, unlike an Error in the table,
 * which makes the request throw.
 */
class Refused {
  constructor(readonly code: number) {}
}
/**
 * A union with unknown is just unknown, so this only documents the choices; the instanceof checks
 * in the stub do the sorting.
 */
type Answer = unknown | Error | Refused;
let answers: Record<string, Answer>;
let asked: [string, Record<string, unknown> | undefined][];
let closed: Promise<boolean | undefined>;

beforeEach(async () => {
  jest.useFakeTimers();
  await prepareSignInEnvironment();
  answers = {};
  asked = [];
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The stub looks up its answer when a request is made, so a test may set or change an answer
  // after the sheet is open, as the resend tests do.
  jest.spyOn(ServiceLocator, 'jsonGet').mockImplementation(async (converter, path, queries) => {
    // The home shell below loads its feed and catalogue on its own time.
    if (!path.startsWith('/home/')) asked.push([path, queries]);
    const a = answers[path];
    if (a instanceof Error) throw a;
    // A refused token comes back as an envelope, not as a failure.
    if (a instanceof Refused) return new Entity(a.code, null, '登录已失效') as never;
    // A path with no entry succeeds with null data. That is why the tests that only need a request
    // to go through set no answer.
    return new Entity(0, a == null ? null : converter(a), 'success') as never;
  });
  await renderApp();
  // The promise is kept without awaiting it, because it settles only when the sheet closes;
  // awaiting it here would hang the setup.
  closed = BindPhonePopup.showIfNeed();
  await settle(500);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
};
/**
 * Undefined means the count-down text isn't drawn at all, which is the state where the send button
 * takes its place.
 */
const countdown = () =>
  screen.queryByTestId('bind-phone-countdown')?.props.children?.[0] as string | undefined;
const isOpen = () => stackNames().includes('bind_phone_popup');

describe('BindPhonePopup', () => {
  it('tells why, naming the app', () => {
    expect(screen.getByText('认证授权')).toBeTruthy();
    expect(screen.getByTestId('bind-phone-notice').props.children[0]).toContain('并授权');
  });

  // One sample per way to be wrong: a country prefix, ten digits instead of eleven, and eleven
  // digits that start with 2. The event calls the change handler directly, so the field's own
  // length limit doesn't cut the first one.
  it.each(['+8613800000002', '1380000000', '23800000002'])(
    'refuses %s before any request',
    async (phone) => {
      type('bind-phone-phone', phone);
      await press('bind-phone-send');
      expect(Toast.show).toHaveBeenCalledWith('请输入正确的手机号');
      expect(asked).toEqual([]);
      expect(screen.getByText('获取验证码')).toBeTruthy();
    },
  );

  // The count starts at 59 and drops once a second: 58 after the first second, and 0 after 58
  // more, when the button returns with its resend label. A failed send differs only in showing no
  // toast.
  it.each([
    ['sent', null, true],
    ['failed', new ServiceException(500, 'busy'), false],
  ])('a first send (%s) counts down 59 s, then offers a resend', async (_n, answer, toast) => {
    answers['/v1/sms/getSmsCode'] = answer;
    type('bind-phone-phone', '13800000002');
    await press('bind-phone-send');
    expect(asked).toEqual([['/v1/sms/getSmsCode', { phone: '13800000002' }]]);
    expect(Toast.show).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(countdown()).toBe('59s');
    await settle(1000);
    expect(countdown()).toBe('58s');
    await settle(58_000);
    expect(screen.getByText('重新发送')).toBeTruthy();
  });

  // Leaves the sheet with the first send spent and its count run down to 0. The toast mock is
  // cleared so that later checks see the resend's messages alone.
  async function toResend() {
    type('bind-phone-phone', '13800000002');
    await press('bind-phone-send');
    await settle(59_000);
    (Toast.show as jest.Mock).mockClear();
  }

  // The answer is a number while the field must show text. Checking at 900 ms and again at 1000 ms
  // pins the pause from both sides.
  it('a resend fills in the code the service answers, one second later', async () => {
    await toResend();
    answers['/v1/sms/getRandomCode'] = 123456;
    await press('bind-phone-send');
    expect(Toast.show).toHaveBeenCalledWith('验证码发送成功');
    expect(countdown()).toBe('59s');
    await settle(900);
    expect(screen.getByTestId('bind-phone-code').props.value).toBe('');
    await settle(100);
    expect(screen.getByTestId('bind-phone-code').props.value).toBe('123456');
  });

  // Unlike a failed first send, this leaves the button in place, so the user can press again at
  // once.
  it('a failed resend starts no count-down', async () => {
    await toResend();
    answers['/v1/sms/getRandomCode'] = new ServiceException(500, 'busy');
    await press('bind-phone-send');
    expect(countdown()).toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The sheet closes 500 ms after the resend, before the fill is due at 1000 ms. The next two
  // seconds would cover both that fill and further ticks, so the timer count must not grow in that
  // time.
  it('closing stops the count-down and the fill still to come', async () => {
    await toResend();
    answers['/v1/sms/getRandomCode'] = '654321';
    await press('bind-phone-send');
    await press('bind-phone-reject');
    await settle(500);
    const timers = jest.getTimerCount();
    await settle(2000);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(timers);
    await expect(closed).resolves.toBe(false);
  });

  // The opacity follows only whether both fields hold something: the phone 138 with a code gives 1
  // and is still refused on press, while a missing code gives 0.5 yet the press is handled and
  // answered with a toast.
  it.each<[string, string, string, number, string | null]>([
    ['an empty code', '13800000002', '', 0.5, '请输入验证码'],
    ['a bad phone', '138', '123456', 1, '请输入正确的手机号'],
    ['both filled', '13800000002', '123456', 1, null],
  ])('agree with %s', async (_n, phone, code, opacity, toast) => {
    type('bind-phone-phone', phone);
    type('bind-phone-code', code);
    const style = [screen.getByTestId('bind-phone-agree').props.style].flat(3);
    expect(Object.assign({}, ...style).opacity).toBe(opacity);
    await press('bind-phone-agree');
    await settle(500);
    if (toast) {
      expect(Toast.show).toHaveBeenCalledWith(toast);
      expect(asked).toEqual([]);
      expect(isOpen()).toBe(true);
    } else {
      expect(asked).toEqual([['/v1/sms/validateSmsCode', { phone, smsCode: code }]]);
      expect(Toast.show).toHaveBeenCalledWith('认证成功');
      expect(isOpen()).toBe(false);
      // Success closes the sheet without a value, so the promise gives undefined, the same as for
      // the barrier; only the reject button gives false.
      await expect(closed).resolves.toBeUndefined();
    }
  });

  it('stays open without a message when the code is refused', async () => {
    answers['/v1/sms/validateSmsCode'] = new ServiceException(2041, '验证码错误');
    type('bind-phone-phone', '13800000002');
    type('bind-phone-code', '000000');
    await press('bind-phone-agree');
    await settle(500);
    expect(isOpen()).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The sheet recognises failure only by a rejected call. These cases therefore hold only while
  // the sms endpoint functions turn such an envelope into a rejection.
  describe.each([1002, 1003])('a refusal answered as an envelope (%i)', (code) => {
    it('a validation keeps the sheet open and claims no success', async () => {
      answers['/v1/sms/validateSmsCode'] = new Refused(code);
      type('bind-phone-phone', '13800000002');
      type('bind-phone-code', '123456');
      await press('bind-phone-agree');
      await settle(500);
      expect(isOpen()).toBe(true);
      expect(Toast.show).not.toHaveBeenCalledWith('认证成功');
    });

    it('a first send claims no success, and still counts down', async () => {
      answers['/v1/sms/getSmsCode'] = new Refused(code);
      type('bind-phone-phone', '13800000002');
      await press('bind-phone-send');
      expect(Toast.show).not.toHaveBeenCalled();
      expect(countdown()).toBe('59s');
    });

    it('a resend claims no success and starts no count-down', async () => {
      await toResend();
      answers['/v1/sms/getRandomCode'] = new Refused(code);
      await press('bind-phone-send');
      expect(Toast.show).not.toHaveBeenCalled();
      expect(countdown()).toBeUndefined();
    });
  });

  it('the barrier closes it with none', async () => {
    fireEvent.press(screen.getByTestId('route-barrier'));
    await settle(500);
    await expect(closed).resolves.toBeUndefined();
    // Lets updates still queued by the close run inside act before the test ends.
    await act(async () => {});
  });
});
