import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { RecordingRouter, withCreationStandIn } from './creation_test_kit';
import { FreeDesignPage } from './free_design/free_design_page';
import { freeDesignProvider } from './free_design/free_design_provider';
import { PartialEditPage } from './partial_edit/partial_edit_page';
import { partialEditProvider } from './partial_edit/partial_edit_provider';
import { ReplaceFurniturePage } from './replace_furniture/replace_furniture_page';
import { replaceFurnitureProvider } from './replace_furniture/replace_furniture_provider';

/**
 * Jest moves the mock calls above the imports and lets a factory use outer variables only if their
 * names start with "mock". The router is read inside the arrow function, once it exists.
 */
const mockRouter = new RecordingRouter();
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));
jest.mock('./job/creation_working_route', () => ({
  showCreationWorkingPage: jest.fn(async () => {}),
}));
jest.mock('@/services/media/media_platform', () => ({
  mediaPlatform: { requestAlbumPermission: async () => 'granted', openAppSettings: async () => {} },
}));

// The section a case breaks: its view throws while rendering.
const mockBroken = { section: '' };
/**
 * A function declaration, so it is already usable when the hoisted mock factories call it.
 */
function mockBreakable<M extends Record<string, unknown>>(
  path: string,
  name: string,
  section: string,
) {
  // Required here because the factories can run before the file's own React import is ready.
  const R = jest.requireActual('react');
  const actual = jest.requireActual(path) as M;
  return {
    ...actual,
    // Placed after the spread so that it replaces the real widget, while the module's other
    // exports stay as they are.
    [name]: (props: object) => {
      if (mockBroken.section === section) throw new Error(`a broken ${section}`);
      return R.createElement(actual[name], props);
    },
  };
}
jest.mock('./free_design/free_design_step1_widget', () =>
  mockBreakable('./free_design/free_design_step1_widget', 'FreeDesignStep1Widget', 'scene list'),
);
jest.mock('./free_design/free_design_step2_widget', () =>
  mockBreakable('./free_design/free_design_step2_widget', 'FreeDesignStep2Widget', 'panel'),
);
jest.mock('./select_image_preview_widget', () =>
  mockBreakable('./select_image_preview_widget', 'SelectImagePreviewWidget', 'photo box'),
);

withCreationStandIn();
beforeEach(() => {
  mockRouter.reset();
  freeDesignProvider.resetForTest();
  partialEditProvider.resetForTest();
  replaceFurnitureProvider.resetForTest();
  SharedPref.resetForTest({ [PrefKeys.showHomeTip]: false });
  // React reports the caught error; it is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  // Cleared so that the next test doesn't start with this section still broken.
  mockBroken.section = '';
});

describe('a section that throws empties its own place, not the page', () => {
  // The last column is the test id of something that must remain beside the broken section;
  // undefined skips that check.
  it.each<[string, string, React.ReactElement, string, string | undefined]>([
    [
      'free design',
      'scene list',
      <FreeDesignPage key="f" designType={1} title="自由设计" />,
      '自由设计',
      undefined,
    ],
    [
      'partial edit',
      'panel',
      <PartialEditPage key="p" designType={2} title="局部修改" />,
      '局部修改',
      undefined,
    ],
    [
      'replace furniture',
      'photo box',
      <ReplaceFurniturePage key="r" designType={3} title="家具替换" />,
      '家具替换',
      'replace-generate',
    ],
  ])('%s: a broken %s', async (_page, section, page, title, stays) => {
    mockBroken.section = section;
    render(page);
    // The count is left open, since a page may show the broken section in more than one place.
    expect((await screen.findAllByTestId('failed-view')).length).toBeGreaterThan(0);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText('back')).toBeTruthy();
    if (stays) expect(screen.getByTestId(stays)).toBeTruthy();
    // The page's own loads end before the test does.
    await waitFor(() =>
      expect(
        freeDesignProvider.read().state.sceneList.length > 0 ||
          partialEditProvider.read().state.templateDetailsModel ||
          replaceFurnitureProvider.read().state.templateDetailsModel,
      ).toBeTruthy(),
    );
  });
});
