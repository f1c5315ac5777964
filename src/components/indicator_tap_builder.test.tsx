/*
 * Checks that a tap action runs one at a time, that the button recovers however the action ends,
 * and that failures reach the caller or are dropped. Most tests use Subject, a button that shows
 * an indicator while busy, and settle the action through a promise they control. State changes
 * that follow a settled promise happen in microtasks, so those steps are wrapped in an awaited
 * act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppActivityIndicator } from './app_activity_indicator';
import { AppButton } from './app_button';
import { IndicatorTapBuilder } from './indicator_tap_builder';

/** An action whose end the test decides. */
function deferred() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned; the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Subject(props: { onTap: () => Promise<unknown>; onError?: (e: unknown) => void }) {
  return (
    <IndicatorTapBuilder
      {...props}
      builder={(busy, onTap) => (
        <AppButton testID="button" onPressed={onTap}>
          {busy ? <AppActivityIndicator /> : <Text>Login</Text>}
        </AppButton>
      )}
    />
  );
}

describe('IndicatorTapBuilder', () => {
  it('ignores taps while its action runs and takes them again afterwards', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const onTap = jest.fn(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    render(<Subject onTap={onTap} />);

    fireEvent.press(screen.getByText('Login'));
    expect(screen.getByTestId('app-activity-indicator')).toBeTruthy();
    expect(screen.getByTestId('button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);

    await act(async () => runs[0].resolve());
    expect(screen.getByText('Login')).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('starts only one run for two taps in the same frame', () => {
    // This promise never settles, so the first run is still going when the second tap arrives.
    const onTap = jest.fn(() => new Promise<void>(() => {}));
    let tapTwice: (() => void) | undefined;
    render(
      <IndicatorTapBuilder
        onTap={onTap}
        builder={(_busy, tap) => {
          // The builder gets no tap action while busy, so the last real one is kept for the double
          // call.
          if (tap) tapTwice = tap;
          return null;
        }}
      />,
    );
    // Both calls happen before React renders again, so the busy state cannot stop the second; the
    // running flag in the ref has to.
    act(() => {
      tapTwice!();
      tapTwice!();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A synchronous throw is turned into a rejected promise by the component, so both cases must end
  // in the same handler.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('boom'))],
    [
      'a throw before any await',
      () => {
        throw new Error('boom');
      },
    ],
  ])('after %s it is enabled again and the failure goes to the error path', async (_, action) => {
    const onError = jest.fn();
    render(<Subject onTap={action as () => Promise<unknown>} onError={onError} />);
    await act(async () => fireEvent.press(screen.getByText('Login')));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    expect(screen.getByTestId('button')).not.toBeDisabled();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('drops a failure when the caller has no error path', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(<Subject onTap={() => Promise.reject(new Error('boom'))} />);
      await act(async () => fireEvent.press(screen.getByText('Login')));
      // Gives Node a turn of the event loop in which it would report an unhandled rejection.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.getByText('Login')).toBeTruthy();
    } finally {
      // Removed even when an expectation fails, since the listener sits on the process and would
      // outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('makes no change after it was removed while busy', async () => {
    const d = deferred();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Subject onTap={() => d.promise} />);
    fireEvent.press(screen.getByText('Login'));
    view.unmount();
    // The action ends after unmounting; the component sees that it is no longer mounted and skips
    // the state update.
    await act(async () => d.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
