/*
 * Renders the whole profile page with its requests, analytics and navigation replaced by spies,
 * and checks the works grid, the non-member card and the order in which the first frames fill up.
 * The user store is set to a loaded state without a user before each case. `works` holds the
 * replies for the list's requests, one taken per request, so a case scripts a failure followed by
 * a success by listing both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import { UserProviderValue, userServiceProvider } from '@/providers/global/user_service';
import { Analytics } from '@/services/analytics/analytics';
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { ProfilePage } from './profile_page';

type Reply = unknown[] | Error;
let works: Reply[];

beforeEach(() => {
  works = [];
  userServiceProvider.store.setState({
    status: 'data',
    hasValue: true,
    value: new UserProviderValue(null),
  });
  // Spying on the shared object reaches every module that calls it, so the page needs no special
  // setup.
  jest.spyOn(ServiceLocator, 'jsonGet').mockImplementation(async (convert, path) => {
    // Other requests succeed without data, which leaves the works as the only replies a case has
    // to script.
    if (path !== '/record/getMediaResultList') return new Entity(0, null, 'ok') as never;
    // A request beyond the scripted ones gets an empty page, while an Error entry rejects like a
    // broken connection.
    const reply = works.shift() ?? [];
    if (reply instanceof Error) throw reply;
    return new Entity(0, convert(reply), 'ok') as never;
  });
  jest.spyOn(Analytics, 'event').mockResolvedValue();
  // Navigation is only recorded; no other page is opened.
  jest.spyOn(rootRouter(), 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const work = (id: number) => ({ id, status: 1, mediaType: 'image', isDisplay: true });

describe('the works grid', () => {
  it('a failed first page shows the error view; its retry brings the works', async () => {
    works = [new Error('offline'), [work(5)]];
    render(<ProfilePage />);
    await screen.findByTestId('status-error');
    // A failed load must not pass for an account without works.
    expect(screen.queryByText('这里空空如也')).toBeNull();
    fireEvent.press(screen.getByTestId('status-error-retry'));
    await screen.findByTestId('work-5');
  });

  it('an empty list keeps the space over the bottom bar', async () => {
    works = [[]];
    render(<ProfilePage />);
    const empty = await screen.findByTestId('profile-works-empty');
    expect(screen.getByText('这里空空如也')).toBeTruthy();
    // A style may be a nested array, so it is flattened before the padding is read.
    const style = StyleSheet.flatten(empty.props.style) as { paddingBottom?: number };
    expect(style.paddingBottom).toBeGreaterThanOrEqual(80);
  });

  it('works that share an id are each shown', async () => {
    works = [[work(5), { ...work(5), mediaType: 'video' }, work(6)]];
    render(<ProfilePage />);
    // The anchored pattern counts cells only, leaving out ids such as `work-thumbnail`. Two of the
    // three share `work-5`, so an id alone would not be a unique key among siblings.
    await waitFor(() => expect(screen.getAllByTestId(/^work-\d+$/)).toHaveLength(3));
  });
});

describe('the non-member card', () => {
  it('is one tap target: the membership page; its pictures take no taps of their own', async () => {
    render(<ProfilePage />);
    const area = await screen.findByTestId('profile-pool-area');
    // With `none`, touches on the pictures fall through to the card beneath.
    expect(area.props.pointerEvents).toBe('none');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-plain-card'));
    });
    expect(Analytics.event).toHaveBeenCalledWith('my_vipcard_click');
    expect(rootRouter().push).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'VipRoute' }),
    );
  });
});

describe("the page's first frame", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Under Jest a frame is a timer: running the pending ones ends one frame.
  const endFrame = () => act(() => jest.runOnlyPendingTimers());

  // Only timers already pending are run by `endFrame`, so a callback scheduled during one frame
  // waits for the next. The card therefore appears after the first call and the works after the
  // second; running all timers at once would hide that order.
  it('holds the bar and the user; the card and then the works follow, a frame apart', () => {
    render(<ProfilePage />);
    expect(screen.getByTestId('profile-settings')).toBeTruthy();
    expect(screen.getByTestId('profile-nickname')).toBeTruthy();
    expect(screen.getByText('我的作品')).toBeTruthy();
    expect(screen.queryByTestId('profile-plain-card')).toBeNull();
    expect(screen.queryByTestId('profile-works')).toBeNull();
    endFrame();
    expect(screen.getByTestId('profile-plain-card')).toBeTruthy();
    expect(screen.queryByTestId('profile-works')).toBeNull();
    endFrame();
    expect(screen.getByTestId('profile-works')).toBeTruthy();
  });
});
