/*
 * Renders the button with solid and gradient fills and checks its tap, its disabled state and its
 * flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';
import { StadiumButton } from './stadium_button';

describe('StadiumButton', () => {
  it('shows its label, calls back on a tap and rounds its ends to half the height', () => {
    const onPressed = jest.fn();
    render(
      <StadiumButton
        testID="b"
        label="Retry"
        onPressed={onPressed}
        height={40}
        fill="#00CBBE"
        fontSize={15}
      />,
    );
    // The press is fired on the label and bubbles up to the button's handler, as a tap on the text
    // would.
    fireEvent.press(screen.getByText('Retry'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The style prop may be a nested array, so it is flattened before comparing; the radius of 20
    // is the height of 40 halved.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      height: 40,
      borderRadius: 20,
      backgroundColor: '#00CBBE',
    });
  });

  it('is disabled without a callback', () => {
    render(<StadiumButton testID="b" label="Next" height={44} fill="#000000" fontSize={16} />);
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('draws a gradient fill clipped to its shape', () => {
    render(
      <StadiumButton
        testID="b"
        label="Go"
        onPressed={() => {}}
        width="100%"
        height={50}
        fill={['#00D9B0', '#00B4C1']}
        fontSize={15}
      />,
    );
    // The gradient carries no testID, so it is found by type; this query also fails unless exactly
    // one is drawn.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#00D9B0', '#00B4C1']);
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({ width: '100%', overflow: 'hidden' });
    expect(style.backgroundColor).toBeUndefined();
  });
});
