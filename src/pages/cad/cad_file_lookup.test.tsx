/*
 * Checks one row of the drawing list: its polling, its texts and its presses. Time is faked and
 * the status replies are held back, so each test decides when a tick passes and in which order the
 * answers arrive. The list object is real but new for each test, with its update method watched
 * and its delete stubbed where needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { buildFlavor, Flavor } from '@/app/flavor';
import * as appRouter from '@/app/router/app_router';
import { WebRoute } from '@/app/router/routes';
import { AppPopup } from '@/components/popup/app_popup';
import { Toast } from '@/components/toast/toast';
import { ServiceException } from '@/services/api/service_exception';
import { CADApi } from './cad_api';
import { CADFileLookup } from './cad_file_lookup';
import { CADFileModel } from '@/services/api/model/cad/cad_file_model';
import { FetchCADFileList } from './fetch_cad_file_list';

/**
 * A urn is filled in only for status 2. An explicit null stays null, since a default applies only
 * to undefined; that gives the done drawing without a urn.
 */
const drawing = (status: number, urn: string | null = status === 2 ? 'dXJu' : null) =>
  new CADFileModel(5, 'plan.dwg', null, null, urn, status, '2026-12-26 10:00:00');

/** Replies of the status request, answered by hand in any order. */
function scriptedReplies() {
  // In the order of the requests: pending[0] answers the first poll, pending[1] the second.
  const pending: { resolve: (m: CADFileModel) => void; reject: (e: unknown) => void }[] = [];
  const spy = jest
    .spyOn(CADApi, 'getResult')
    .mockImplementation(
      () => new Promise<CADFileModel>((resolve, reject) => pending.push({ resolve, reject })),
    );
  return { spy, pending };
}

const tick = () =>
  act(async () => {
    // One polling interval. The async form also lets promise callbacks run between timers, and act
    // applies the state changes they cause.
    await jest.advanceTimersByTimeAsync(3000);
  });
/**
 * Lets promises that are already settled run their callbacks, without moving the clock.
 */
const settle = () => act(async () => {});

const spies: jest.SpyInstance[] = [];
let list: FetchCADFileList;
let update: jest.SpyInstance;
let toasts: jest.SpyInstance;

beforeAll(() => {
  Flavor.global = buildFlavor();
});
beforeEach(() => {
  jest.useFakeTimers();
  list = new FetchCADFileList();
  update = jest.spyOn(list, 'update');
  toasts = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
  spies.push(toasts);
});
afterEach(() => {
  // splice(0) empties the array while handing out its spies, so the next test starts with none.
  for (const s of spies.splice(0)) s.mockRestore();
  jest.useRealTimers();
});

const title = () => screen.getByTestId('cad-row-title').props.children[0];

describe('a row follows its drawing', () => {
  it('shows converting, polls every 3 s, then shows the name and stops at done', async () => {
    const { spy, pending } = scriptedReplies();
    spies.push(spy);
    render(<CADFileLookup model={drawing(1)} list={list} />);
    expect(title()).toBe('正在解析中...');
    expect(screen.queryByTestId('cad-row-more')).toBeNull();
    // The first request comes one interval after the row appears, not at once.
    expect(spy).not.toHaveBeenCalled();

    await tick();
    expect(spy).toHaveBeenCalledWith(5);
    await act(async () => pending[0]!.resolve(drawing(2)));
    expect(title()).toBe('plan.dwg');
    expect(screen.getByTestId('cad-row-more')).toBeTruthy();
    expect(update).toHaveBeenCalledWith(drawing(2));

    // Two more intervals, 6 s in all, must bring no further request after the final reply.
    await tick();
    await tick();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a failed tick is told and the next one asks again', async () => {
    const { spy, pending } = scriptedReplies();
    spies.push(spy);
    render(<CADFileLookup model={drawing(0)} list={list} />);
    expect(title()).toBe('正在上传中...');
    await tick();
    const failure = new ServiceException(null, '服务器返回的数据有误，请稍后重试');
    await act(async () => pending[0]!.reject(failure));
    expect(toasts).toHaveBeenCalledWith(failure);
    expect(title()).toBe('正在上传中...');
    // The failed request must not end the polling: the second request goes out at the next
    // interval.
    await tick();
    expect(spy).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve(drawing(1)));
    expect(title()).toBe('正在解析中...');
  });

  it('a reply that comes after the final one changes nothing', async () => {
    const { spy, pending } = scriptedReplies();
    spies.push(spy);
    render(<CADFileLookup model={drawing(1)} list={list} />);
    // Two intervals pass without an answer, so two requests are open together. The second is
    // answered first, with done; the older "converting" must then neither turn the title back nor
    // reach the list.
    await tick();
    await tick();
    await act(async () => pending[1]!.resolve(drawing(2)));
    await act(async () => pending[0]!.resolve(drawing(1)));
    expect(title()).toBe('plan.dwg');
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('stops when the row goes, and drops the reply under way', async () => {
    const { spy, pending } = scriptedReplies();
    spies.push(spy);
    const view = render(<CADFileLookup model={drawing(1)} list={list} />);
    await tick();
    view.unmount();
    // The request was sent before the row went, so its answer still arrives; the list must not
    // hear of it.
    await act(async () => pending[0]!.resolve(drawing(2)));
    await tick();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
  });

  // Status 7 stands for any value outside 0 to 3: it is not pending, so it never polls, and it
  // gets the failure text.
  it.each([
    [2, 'plan.dwg'],
    [3, '生成失败'],
    [7, '生成失败'],
  ])('a drawing of status %s shows %s and never polls', async (status, text) => {
    const { spy } = scriptedReplies();
    spies.push(spy);
    render(<CADFileLookup model={drawing(status)} list={list} />);
    expect(title()).toBe(text);
    await tick();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('row actions', () => {
  function stubRouter() {
    const push = jest.fn(async () => undefined);
    const spy = jest.spyOn(appRouter, 'rootRouter').mockReturnValue({ push } as never);
    spies.push(spy);
    return push;
  }

  it.each([
    ['a done drawing opens the viewer on black', drawing(2), true],
    ['a done drawing without urn does nothing', drawing(2, null), false],
    ['a failed drawing does nothing', drawing(3), false],
  ])('%s', async (_, model, opens) => {
    const push = stubRouter();
    render(<CADFileLookup model={model} list={list} />);
    fireEvent.press(screen.getByTestId('cad-row-5'));
    await settle();
    if (!opens) {
      expect(push).not.toHaveBeenCalled();
      return;
    }
    const record = (push.mock.calls[0] as unknown[])[0] as WebRoute;
    expect(record.routeName).toBe('WebRoute');
    expect(record.args.backgroundColor).toBe('#000000');
    // The gap after "la=zh" leaves room for a uid, so the check holds with or without a stored
    // user.
    expect(record.args.visitUrl).toMatch(
      /\/cad\/index\.html\?la=zh.*&hash=dXJu&filename=plan\.dwg$/,
    );
  });

  // Only true deletes; null, an answer without a choice, counts as a refusal.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('the delete popup closed with %s deletes %s times', async (answer, deletes) => {
    const popup = jest.spyOn(AppPopup, 'showIfNeeded').mockResolvedValue(answer);
    // Not kept in spies: the list is built anew before each test, so this stub goes with it.
    const del = jest.spyOn(list, 'delete').mockResolvedValue();
    spies.push(popup);
    render(<CADFileLookup model={drawing(3)} list={list} />);
    fireEvent.press(screen.getByTestId('cad-row-more'));
    await settle();
    expect(popup).toHaveBeenCalledTimes(1);
    // Comparing the whole list of calls checks the number of deletes and the id together.
    expect(del.mock.calls).toEqual(deletes ? [[5]] : []);
  });
});
