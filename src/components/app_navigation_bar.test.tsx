/*
 * Renders the navigation bar and checks its height, its slots and where a back press goes.
 * Elements are found by test id, and presses are judged by mock functions handed in as actions or
 * by spies on the shared navigation ref. No real navigator is mounted; one test supplies a
 * navigation context by hand to show that it wins over the ref. The ref is a module-level object,
 * so its spies must be undone after each test or their answers would leak into the next.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { navigationRef } from '@/app/root';
import { AppText } from './app_text';
import { AppNavigationBar, AppNavigationBarAction, toolbarHeight } from './app_navigation_bar';

/**
 * The toolbar's style is an array of the fixed row style and the computed height, so it is merged
 * into one object before a value can be read from it.
 */
function toolbar() {
  return StyleSheet.flatten(screen.getByTestId('app-navigation-bar-toolbar').props.style);
}

describe('AppNavigationBar', () => {
  afterEach(() => jest.restoreAllMocks());

  // The offset is added as it stands, negative ones too: an absent height with -18 gives 56 - 18 =
  // 38, and 44 with 10 gives 54.
  it.each([
    [undefined, 0, 56],
    [undefined, -18, 38],
    [44, 0, 44],
    [44, 10, 54],
  ])('height %s with offset %d gives a toolbar %d high', (height, offset, expected) => {
    expect(toolbarHeight(height, offset)).toBe(expected);
    render(<AppNavigationBar height={height} offset={offset} />);
    expect(toolbar().height).toBe(expected);
  });

  it('shows the title and calls each action', () => {
    const share = jest.fn();
    const settings = jest.fn();
    render(
      <AppNavigationBar
        title={<AppText text="生成结果" fontSize={18} />}
        actions={[
          <AppNavigationBarAction key="a" testID="share" onPressed={share}>
            <Text>S</Text>
          </AppNavigationBarAction>,
          <AppNavigationBarAction key="b" testID="settings" onPressed={settings}>
            <Text>T</Text>
          </AppNavigationBarAction>,
        ]}
      />,
    );
    expect(screen.getByText('生成结果')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings'));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('share').props.style)).toMatchObject({
      width: 56,
      height: 56,
    });
  });

  it.each(['title', 'action'])('a %s that throws leaves the rest of the bar working', (slot) => {
    // React reports errors caught by a boundary through console.error; the stub keeps these
    // expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = (): React.ReactElement => {
      throw new Error('boom');
    };
    const share = jest.fn();
    render(
      <AppNavigationBar
        title={slot === 'title' ? <Broken /> : <AppText text="作品" />}
        actions={[
          ...(slot === 'action' ? [<Broken key="b" />] : []),
          <AppNavigationBarAction key="s" testID="share" onPressed={share}>
            <Text>share</Text>
          </AppNavigationBarAction>,
        ]}
      />,
    );
    // getByTestId also fails on a second match, so exactly one slot may have gone empty, whichever
    // of the two is broken.
    expect(screen.getByTestId('failed-view')).toBeTruthy();
    expect(screen.getByTestId('app-leading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('pops the root navigator from its default back button outside any navigator', () => {
    // The ref has no mounted container behind it here, so its readiness and history are stubbed;
    // goBack is stubbed too and just records the call.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => {});
    render(<AppNavigationBar />);
    fireEvent.press(screen.getByTestId('app-leading'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing on back when there is nothing to pop', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => {});
    render(<AppNavigationBar />);
    fireEvent.press(screen.getByTestId('app-leading'));
    expect(goBack).not.toHaveBeenCalled();
  });

  it('pops the nearest navigator when it sits inside one', () => {
    // The context value has just the two methods used here, and `as never` gets it past the type
    // of a full navigation object.
    const nearest = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    const rootBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => {});
    render(
      <NavigationContext.Provider value={nearest as never}>
        <AppNavigationBar />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('app-leading'));
    expect(nearest.goBack).toHaveBeenCalledTimes(1);
    expect(rootBack).not.toHaveBeenCalled();
  });

  it('shows no back button when the leading view is null, and a given one instead', () => {
    // Only an undefined `leading` selects the default back button, so null reaches the slot
    // unchanged and draws nothing.
    const view = render(<AppNavigationBar leading={null} />);
    expect(screen.queryByTestId('app-leading')).toBeNull();
    view.rerender(<AppNavigationBar leading={<Text>Close</Text>} />);
    expect(screen.getByText('Close')).toBeTruthy();
  });
});
