// The follow-up page on the real router, with the membership page opened above it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootRouter } from '@/app/router/app_router';
import { VipRoute } from '@/app/router/routes';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { prepareSignInEnvironment } from '@/pages/login/login_test_kit';
import { getVipProductsProvider, getVipRetainDataProvider } from '@/providers/queries/vip';
import { resetVipPageLeaveForTest } from '@/pages/vip/vip_leave';
import { userServiceProvider } from '@/providers/global/user_service';
import { PreferentialTime, readVipProductGroups } from '@/services/api/model/vip/recharge_product';
import { showCreationWorkingPage } from './creation_working_route';

/**
 * Mutable box behind the mocked requestRecord. The mock reads reply at call time, so assigning a
 * new object decides what the next poll receives. The name starts with "mock" because Jest hoists
 * jest.mock factories and lets them refer to outer variables with that prefix.
 */
const mockJob: { reply: object } = { reply: { id: 41, status: 0 } };
jest.mock('./creation_requests', () => ({
  ...jest.requireActual('./creation_requests'),
  requestRecord: async () =>
    jest
      .requireActual('@/services/api/model/creation/record_assemble_model')
      .RecordAssembleModel.fromJson(mockJob.reply),
  requestDetails: async () => undefined,
}));

// The video player's native module is not there under Jest; no video plays here.
jest.mock('@/components/players/cached_video_player', () => ({
  CachedVideoData: class {},
  CachedVideoPlayer: () => null,
}));

/**
 * Read through the getter spy at each access, so the membership is the variable's value at that
 * moment, not the one at render time.
 */
let isVip = false;

beforeEach(async () => {
  jest.useFakeTimers();
  await prepareSignInEnvironment();
  resetVipPageLeaveForTest();
  mockJob.reply = { id: 41, status: 0 };
  getVipProductsProvider.setForTest(
    readVipProductGroups([[{ identify: 'once', attrs: { location: ['月卡'] } }]]),
  );
  getVipRetainDataProvider.setForTest(
    PreferentialTime.fromJson({ product: { identify: 'offer' } }),
  );
});

// restoreAllMocks removes the isVip getter spy put on the shared service object, which would
// otherwise reach into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a job that finishes under the membership page', () => {
  // The two rows pass mayOpenResult by different arms: the member although isDisplay is false, the
  // non-member because isDisplay is true. Both need vipPending to be exactly false.
  it.each<[string, boolean, object]>([
    ['a member', true, { isDisplay: false, vipPending: false }],
    ['a non-member with a displayable result', false, { isDisplay: true, vipPending: false }],
  ])(
    "%s: the result takes the follow-up page's place; the membership page stays",
    async (_n, member, fields) => {
      isVip = member;
      await renderApp({ account: { isSignedIn: true, isVip: member } });
      jest.spyOn(userServiceProvider.read(), 'isVip', 'get').mockImplementation(() => isVip);
      act(
        () =>
          void showCreationWorkingPage({
            recordId: 41,
            designType: 1,
            title: '客厅',
            categoryId: 3,
          }),
      );
      // Shorter than the 3 s before the first poll, so the job is still open when the membership
      // page is pushed.
      await settle(500);
      act(() => void rootRouter().push(VipRoute));
      await settle(500);
      expect(stackNames()).toEqual(['HomeRoute', 'creation_working_page', 'VipRoute']);

      mockJob.reply = { id: 41, status: 1, resultUrl: 'https://cdn.test/r.png', ...fields };
      // This wait spans a poll tick, the next one the 500 ms run to 100% and the 300 ms pause that
      // come before the result opens.
      await settle(3000);
      await settle(1000);
      // The middle entry changed while the top one stayed. Replacing the top-most page instead
      // would have removed VipRoute and left the working page below it.
      expect(stackNames()).toEqual(['HomeRoute', 'CreationResultRoute', 'VipRoute']);
      // Nobody asked to leave the membership page: no retention offer.
      expect(stackNames()).not.toContain('retain_popup');
    },
  );

  it('a member who leaves the membership page finds the result, and back leaves no working view', async () => {
    isVip = true;
    await renderApp({ account: { isSignedIn: true, isVip: true } });
    jest.spyOn(userServiceProvider.read(), 'isVip', 'get').mockImplementation(() => isVip);
    act(
      () =>
        void showCreationWorkingPage({ recordId: 41, designType: 1, title: '客厅', categoryId: 3 }),
    );
    await settle(500);
    act(() => void rootRouter().push(VipRoute));
    await settle(500);
    // isDisplay is absent here: a member passes the gate without it, as long as vipPending is
    // false.
    mockJob.reply = { id: 41, status: 1, resultUrl: 'https://cdn.test/r.png', vipPending: false };
    await settle(3000);
    await settle(1000);
    fireEvent.press(screen.getByTestId('vip-close'));
    await settle(500);
    expect(stackNames()).toEqual(['HomeRoute', 'CreationResultRoute']);
    expect(screen.getByTestId('route-CreationResultRoute')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-leading'));
    await settle(500);
    // Back from the result lands on home because the result replaced the working page. Had it been
    // pushed above, this step would uncover the working page again.
    expect(stackNames()).toEqual(['HomeRoute']);
    expect(screen.queryByTestId('creation-working-view')).toBeNull();
  });
});
