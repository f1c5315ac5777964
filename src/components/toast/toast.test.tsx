/*
 * Checks which text the toast bubble shows for each kind of failure, and which failures show no
 * bubble. `shownFor` takes an error the whole way: through `Toast.showError` into `toastStore`,
 * then out of the stored entry into a rendered bubble. The tables pair each error with its exact
 * text, and the hooks clear the toast after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { dismissToast, toastStore } from '@/app/root';
import { Entity, badReplyMessage } from '@/services/api/entity';
import { JsonReadError } from '@/services/api/json_reader';
import { StyleTemplateModel } from '@/services/api/model/creation/template_models';
import { ServiceException } from '@/services/api/service_exception';
import { Toast } from './toast';

/**
 * An undefined `status` leaves the response out, as when no reply arrived. `message` reaches the
 * bubble only then or for a status below 400.
 */
function httpError(status: number | undefined, statusText: string, message = 'Request failed') {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, statusText, data: null, headers: {}, config } as unknown as AxiosResponse);
  return new AxiosError(message, 'ERR_BAD_RESPONSE', config, {}, response);
}

/**
 * The name is what `errorText` matches; a plain Error would show as "Error: Future not completed".
 */
function timeout() {
  const e = new Error('Future not completed');
  e.name = 'TimeoutError';
  return e;
}

/**
 * With no prototype there is no `toString`, so `String()` throws and the fallback text form is
 * used.
 */
const unprintable = Object.create(null) as object;

/** What the bubble says for an error, or null when nothing is shown. */
function shownFor(error: unknown): string | null {
  // A toast left from before would make a silent error look shown.
  dismissToast();
  Toast.showError(error);
  const entry = toastStore.getState().current;
  if (!entry) return null;
  // `errorText` runs inside `build`, so the message is worked out here and not in `showError`.
  render(<>{entry.build()}</>);
  return screen.getByTestId('toast-text').props.children as string;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dismissed while the fake clock is still in place, before real timers return.
  dismissToast();
  jest.useRealTimers();
});

describe('Toast.showError', () => {
  // A null expectation means no bubble at all, not an empty one. Status 503 with '' falls to
  // 'server error', 401 with '' to 'net error', and 304 is below 400, so it shows its text form.
  it.each<[string, unknown, string | null]>([
    ['a service failure with a message', new ServiceException(1, 'x'), 'x'],
    ['the membership code, even with a message', new ServiceException(2019, 'go vip'), null],
    ['a service failure with an empty message', new ServiceException(1, ''), null],
    ['a service failure without a message', new ServiceException(1, null), null],
    ['status 503 with no status text', httpError(503, ''), 'server error'],
    ['status 502 with a status text', httpError(502, 'Bad Gateway'), 'Bad Gateway'],
    ['status 404 with a status text', httpError(404, 'Not Found'), 'Not Found'],
    ['status 401 with no status text', httpError(401, ''), 'net error'],
    ['no response and no message', httpError(undefined, '', ''), 'net error'],
    ['no response with a message', httpError(undefined, '', 'Network Error'), 'Network Error'],
    ['status 304', httpError(304, 'Not Modified'), 'AxiosError: Request failed'],
    ['a time-out', timeout(), 'Future not completed'],
    ['a plain string', '裁剪失败，请稍后重试', '裁剪失败，请稍后重试'],
    ['another error', new Error('boom'), 'Error: boom'],
    ['a value without a text form', unprintable, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_what, error, expected) => {
    expect(shownFor(error)).toBe(expected);
  });

  /** The failure of reading `reply` with the style reader. */
  function readFailure(reply: unknown): unknown {
    try {
      Entity.fromJson(reply, StyleTemplateModel.fromJson);
    } catch (e) {
      return e;
    }
    // Outside the `try`, so a reply that reads without error cannot pass for a failure. The table
    // calls this while tests are being collected, so the throw stops the suite there.
    throw new Error('the reply was read');
  }

  // The first two replies differ only in `msg`; the exact match also proves that none of the
  // 1000-character value leaks into the bubble.
  it.each<[string, unknown, string]>([
    [
      'with a message of its own',
      readFailure({ code: 0, msg: '稍后再试', data: { categoryId: '11' } }),
      '稍后再试',
    ],
    ['without a message', readFailure({ code: 0, data: { categoryId: '11' } }), badReplyMessage()],
    [
      'read outside the envelope',
      new JsonReadError('M', 'k', 'a number', 'x'.repeat(1000)),
      badReplyMessage(),
    ],
  ])('a reply the readers refused, %s, is not shown raw', (_what, error, expected) => {
    expect(shownFor(error)).toBe(expected);
  });

  it('shows a one-line message in the bubble', () => {
    Toast.show('已保存');
    render(<>{toastStore.getState().current!.build()}</>);
    expect(screen.getByText('已保存')).toBeTruthy();
  });
});
