/*
 * Checks that a tap reaches the callback and that leaving the callback out disables the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppButton } from './app_button';

describe('AppButton', () => {
  it('calls back on a tap', () => {
    const onPressed = jest.fn();
    render(
      <AppButton testID="b" onPressed={onPressed}>
        <Text>Go</Text>
      </AppButton>,
    );
    // Fired on the text, the press goes up to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a callback', () => {
    render(
      <AppButton testID="b">
        <Text>Go</Text>
      </AppButton>,
    );
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});
