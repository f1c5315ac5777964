/*
 * Checks the button through its rendered output: the tap callback, the pill shape, the swap
 * between label and spinner, the disabled state and the clipping. Each case renders its own
 * button, then looks it up by test id or label text. The gradient carries no test id, so it is
 * found by its component type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { GradientButton } from './gradient_button';

describe('GradientButton', () => {
  it('shows its label on the brand gradient, calls back on a tap, rounds its ends', () => {
    const onPressed = jest.fn();
    render(
      <GradientButton testID="b" label="Upload" onPressed={onPressed} height={44} fontSize={15} />,
    );
    fireEvent.press(screen.getByText('Upload'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The button's style is an array, so flatten merges it before matching. The radius is half the
    // height: 44 / 2 = 22.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      height: 44,
      borderRadius: 22,
    });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(Colors.brandGradient);
  });

  it('shows a spinner instead of its label while busy', () => {
    const { rerender } = render(
      <GradientButton
        testID="b"
        label="Confirm"
        onPressed={() => {}}
        height={50}
        fontSize={16}
        busy
      />,
    );
    expect(screen.getByTestId('b-busy')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();

    // Rendering again without busy falls back to its default, false, so the same button must bring
    // its label back.
    rerender(
      <GradientButton testID="b" label="Confirm" onPressed={() => {}} height={50} fontSize={16} />,
    );
    expect(screen.queryByTestId('b-busy')).toBeNull();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('is disabled without a callback', () => {
    render(
      <GradientButton testID="b" label="Next" onPressed={undefined} height={44} fontSize={16} />,
    );
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it.each([
    // A glow's shadow must not be clipped, so the fill rounds itself.
    [true, undefined, 22],
    [false, 'hidden', undefined],
  ])('glow %s: overflow %s, fill radius %s', (glow, overflow, fillRadius) => {
    render(
      <GradientButton
        testID="b"
        label="Go"
        onPressed={() => {}}
        height={44}
        fontSize={15}
        glow={glow}
      />,
    );
    // With the glow off, the button's own hidden overflow cuts the gradient to the pill, so the
    // fill needs no radius; with it on, the fill takes 44 / 2 = 22.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).overflow).toBe(overflow);
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style).borderRadius,
    ).toBe(fillRadius);
  });
});
