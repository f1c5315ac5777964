import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { unawaited } from '@/utils/unawaited';
import { SafeBoundary } from './error_boundary';

function Broken(): React.ReactElement {
  throw new Error('boom');
}

function Page() {
  const [n, setN] = useState(0);
  return (
    <View>
      <SafeBoundary>
        <Broken />
      </SafeBoundary>
      <Pressable
        onPress={() => {
          setN(n + 1);
          // A failing handler that nobody awaits.
          unawaited(async () => {
            throw new Error('ignored');
          });
        }}
      >
        <Text>tapped {n}</Text>
      </Pressable>
    </View>
  );
}

describe('error containment', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('a view that throws leaves an empty box and the rest of the page keeps working', async () => {
    render(<Page />);
    expect(screen.getByTestId('failed-view')).toBeTruthy();
    fireEvent.press(screen.getByText('tapped 0'));
    expect(await screen.findByText('tapped 1')).toBeTruthy();
  });

  it('unawaited work drops synchronous and asynchronous failures', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() =>
      unawaited(() => {
        throw new Error('sync');
      }),
    ).not.toThrow();
    unawaited(Promise.reject(new Error('async')));
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
