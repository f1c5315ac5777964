/*
 * Runs the step 2 panel next to the real app: the whole app is mounted first, so that its
 * navigator is there to take the sheet, and the panel is then rendered as a second tree. The panel
 * helper plays the page that owns the requirement text, and the drag helper feeds touch events
 * straight to the card's responder handlers. The first group covers selection, the hand-over on
 * Generate and the photo area; the second covers opening the expanded sheet by dragging and
 * closing it through Generate.
 */
import { act, fireEvent, render, waitFor, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { App } from '@/app/app';
import { dismissToast, loadingStore, navigationRef, popupStore } from '@/app/root';
import { resetRootRouterForTest } from '@/app/router/app_router';
import { resetStartupForTest } from '@/app/router/startup_state';
import { Analytics } from '@/services/analytics/analytics';
import {
  CreateConfigModel,
  StyleTemplateModel,
  TemplateDetailsModel,
} from '@/services/api/model/creation/template_models';
import {
  FreeDesignStep2Widget,
  STYLE_SHEET_ROUTE,
  type FreeDesignStep2WidgetProps,
} from './free_design_step2_widget';

/**
 * Only the second entry sets useVision, and that 2 is the prompt type the hand-over test expects
 * as the second argument.
 */
const styles = [
  new StyleTemplateModel({ categoryId: 11, styleName: '北欧', prompt: 'p11', visionPrompt: 'v11' }),
  new StyleTemplateModel({ categoryId: 12, styleName: '奶油', prompt: 'p12', useVision: 2 }),
];
/**
 * The middle category has no children, which gives the tests a category tap that leaves nothing to
 * choose.
 */
const twoLevel = [
  new StyleTemplateModel({ categoryId: 1, styleName: '现代', children: [styles[0]!] }),
  new StyleTemplateModel({ categoryId: 2, styleName: '自然', children: [] }),
  new StyleTemplateModel({ categoryId: 3, styleName: '复古', children: [styles[1]!] }),
];

let app: RenderResult;
let events: jest.SpyInstance;
beforeEach(async () => {
  // These stores are shared between tests, so they are put back before the app renders.
  resetStartupForTest(true);
  popupStore.setState({ busy: false });
  dismissToast();
  loadingStore.setState({ visible: false });
  resetRootRouterForTest({ isSignedIn: true, isVip: true });
  app = render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Set after the navigator is ready, so events sent before that point aren't in the spy's record.
  events = jest.spyOn(Analytics, 'event').mockImplementation(async () => {});
});
afterEach(() => jest.restoreAllMocks());

/** The panel with a text the test holds, as a page does. */
function panel(props: Partial<FreeDesignStep2WidgetProps> = {}) {
  // Copies the latest text out of React state, so a test can read it through text() right after a
  // press.
  const held = { text: '' };
  const next = jest.fn(async (_s: StyleTemplateModel, _t: number) => {});
  function Host() {
    // Each change makes a new controller object and re-renders the host, which is how the panel
    // gets the new text back through its props.
    const [controller, setController] = React.useState({ text: '' });
    return (
      <FreeDesignStep2Widget
        templateDetailsModel={
          new TemplateDetailsModel({
            styleTemplates: styles,
            userUploadImageUrl: 'https://h/room.jpg',
          })
        }
        textEditingController={controller}
        onTextChanged={(t) => {
          held.text = t;
          setController({ text: t });
        }}
        uploadAction={jest.fn()}
        deleteAction={jest.fn()}
        designType={1}
        nextActionEvent={next}
        {...props}
      />
    );
  }
  // This tree is separate from app: a sheet the panel opens is drawn by the app's navigator, so
  // its content is looked up with app, not with view.
  const view = render(<Host />);
  return { view, next, text: () => held.text };
}

describe('the panel', () => {
  it('preselects the first template and hands it over with its prompt type', async () => {
    const { view, next, text } = panel();
    // The text is the entry's prompt, p11, and not its visionPrompt, v11.
    await waitFor(() => expect(text()).toBe('p11'));
    expect(view.getByTestId('free-design-generate-active')).toBeTruthy();
    fireEvent.press(view.getByTestId('style-1'));
    expect(text()).toBe('p12');
    fireEvent.press(view.getByTestId('free-design-generate'));
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(next.mock.calls[0]![0]).toBe(styles[1]);
    expect(next.mock.calls[0]![1]).toBe(2);
    // The event value joins the design type 1 and the chosen template's categoryId 12.
    expect(events).toHaveBeenCalledWith('vip_pop_window_appear', { eventValueString: '1:12' });
  });

  it('a category tap chooses its first template; an empty category hands nothing over', async () => {
    const { view, next, text } = panel({
      templateDetailsModel: new TemplateDetailsModel({
        styleTemplates: twoLevel,
        userUploadImageUrl: 'https://h/r.jpg',
      }),
    });
    await waitFor(() => expect(text()).toBe('p11'));
    // Position 2 is the category whose only child is styles[1], hence p12; position 1 below is the
    // empty one, which also clears the text.
    fireEvent.press(view.getByTestId('category-2'));
    expect(text()).toBe('p12');
    fireEvent.press(view.getByTestId('category-1'));
    expect(text()).toBe('');
    fireEvent.press(view.getByTestId('free-design-generate'));
    // A fixed wait, for what must not happen: nothing is handed over.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(next).not.toHaveBeenCalled();
  });

  it.each<[string, TemplateDetailsModel | undefined, boolean]>([
    ['no details: nothing', undefined, false],
    ['no photo fields: nothing', new TemplateDetailsModel({ styleTemplates: styles }), false],
    [
      'a present but empty photo: the page decides',
      new TemplateDetailsModel({ styleTemplates: styles, userUploadImageUrl: '' }),
      true,
    ],
  ])('Generate with %s', async (_name, details, called) => {
    // Missing and empty photo addresses differ: the empty string still reaches the page's
    // callback, while a missing field stops before it. The button is grey in all three cases,
    // since its colour needs a non-empty address.
    const { view, next } = panel({ templateDetailsModel: details });
    fireEvent.press(view.getByTestId('free-design-generate'));
    if (called) await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    // A fixed wait, for what must not happen: nothing is handed over.
    else await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(next).toHaveBeenCalledTimes(called ? 1 : 0);
    if (!called) expect(events).not.toHaveBeenCalled();
    expect(view.getByTestId('free-design-generate-grey')).toBeTruthy();
  });

  it('a floor-plan template shows its card with the default texts', () => {
    const { view } = panel({
      templateDetailsModel: new TemplateDetailsModel({
        styleTemplates: styles,
        createConfig: new CreateConfigModel({}),
      }),
    });
    // A createConfig selects the floor-plan card in place of the usual preview, and with no fields
    // set it falls back to both default texts.
    expect(view.getByText('参考图片示例')).toBeTruthy();
    expect(view.getByText('选择户型图照片')).toBeTruthy();
    expect(view.queryByTestId('select-image-preview')).toBeNull();
  });

  it.each([
    [1, '请上传毛坯房照片'],
    [2, '请上传房间照片'],
  ])('design type %i without a photo hints %s', (designType, hint) => {
    const { view } = panel({
      designType,
      templateDetailsModel: new TemplateDetailsModel({ styleTemplates: styles }),
    });
    expect(view.getByTestId('select-image-preview-hint')).toHaveTextContent(hint);
  });

  it('no hint for a fixed template', () => {
    const { view } = panel({
      designType: 4,
      templateDetailsModel: new TemplateDetailsModel({ styleTemplates: styles }),
    });
    // The hint element is still drawn, so the test matches empty text instead of expecting the
    // element to be absent.
    expect(view.getByTestId('select-image-preview-hint')).toHaveTextContent(/^$/);
  });

  it('empty style lists: an empty grid, no choice, nothing thrown', async () => {
    const { view, next } = panel({
      templateDetailsModel: new TemplateDetailsModel({
        styleTemplates: [],
        userUploadImageUrl: 'https://h/r.jpg',
      }),
    });
    expect(view.queryByTestId('style-0')).toBeNull();
    fireEvent.press(view.getByTestId('free-design-generate'));
    // A fixed wait, for what must not happen: nothing is handed over.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(next).not.toHaveBeenCalled();
  });
});

/** Drag updates over a view with a pan responder: each entry moves the touch by that much. */
function drag(node: { props: Record<string, (e: unknown) => unknown> }, moves: number[]) {
  // t is the event time and y the finger's position. Both carry on through the whole gesture, as
  // PanResponder adds up the moves it reads from the touch history.
  let t = 1;
  let y = 300;
  const event = (prev: number) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: prev,
          previousTimeStamp: t - 1,
        },
      ],
    },
  });
  act(() => {
    // Starts the gesture, which also resets the card's drag tracker.
    node.props.onStartShouldSetResponderCapture?.(event(y));
    for (const d of moves) {
      const prev = y;
      // PanResponder skips a move whose time stamp it has already handled, so the time must
      // advance for each entry.
      t += 16;
      y += d;
      node.props.onMoveShouldSetResponderCapture?.(event(prev));
    }
  });
}

/**
 * Counts the open style sheets in the root navigator's state; 0 while there is no state yet.
 */
const sheets = () =>
  (navigationRef.getRootState()?.routes ?? []).filter((r) => r.name === STYLE_SHEET_ROUTE).length;

describe('the expanded sheet', () => {
  // The limit applies to one update, not to the sum: three moves of -5 add up to -15 and still
  // open nothing, while -2 and then -6 opens the sheet at the second move.
  it.each<[string, number[], number]>([
    ['updates of -5 leave it closed', [-5, -5, -5], 0],
    ['an update of -6 opens it', [-2, -6], 1],
    ['downward drags leave it closed', [8, 8], 0],
  ])('%s', async (_name, moves, open) => {
    const { view, text } = panel();
    await waitFor(() => expect(text()).toBe('p11'));
    drag(view.getByTestId('style-card') as never, moves);
    if (open) await waitFor(() => expect(sheets()).toBe(open));
    // A fixed wait, for what must not happen: no sheet opens.
    else await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(sheets()).toBe(open);
  });

  it.each<[string, boolean]>([
    ['succeeds', true],
    ['fails', false],
  ])(
    'a second drag shows no second sheet; its Generate closes it and the overlay goes when the job %s',
    async (_name, ok) => {
      // Taken from the pending promise, so the test decides when the job ends and can look at the
      // overlay and the sheet before that.
      let finish!: () => void;
      let fail!: (e: Error) => void;
      const action = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            finish = resolve;
            fail = reject;
          }),
      );
      const { view, text } = panel({ nextActionEvent: action });
      await waitFor(() => expect(text()).toBe('p11'));
      drag(view.getByTestId('style-card') as never, [-10]);
      await waitFor(() => expect(sheets()).toBe(1));
      drag(view.getByTestId('style-card') as never, [-10]);
      // A fixed wait, for what must not happen: no second sheet opens.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 100));
      });
      expect(sheets()).toBe(1);

      expect(await app.findByTestId('sheet-generate')).toBeTruthy();
      // Generate while the sheet is open (the sheet's button runs the same action).
      fireEvent.press(view.getByTestId('free-design-generate'));
      await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
      expect(loadingStore.getState().visible).toBe(true);
      // The job is still pending here, so this shows that the sheet closes without waiting for its
      // result.
      await waitFor(() => expect(sheets()).toBe(0));
      await act(async () => {
        if (ok) finish();
        else fail(new Error('create failed'));
      });
      await waitFor(() => expect(loadingStore.getState().visible).toBe(false));
    },
  );
});
