/*
 * Renders AppText and reads the props and flattened style of the resulting Text, to pin down
 * scaling, defaults and the mapping of its own props to native ones. The screen size is faked
 * through Dimensions, and the spy is removed after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { AppText } from './app_text';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('AppText', () => {
  const original = Dimensions.get('window');
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('never follows the system font size', () => {
    render(<AppText testID="t" text="你好" fontSize={14} />);
    const text = screen.getByTestId('t');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });

  // Sizes grow with the width relative to 375: 14 at 750 becomes 28. For 10 at 390 the plain
  // product is 10.4, while the expected 10.33 is 31/3, a whole number of pixels at scale 3.
  it.each([
    [375, 14, 14],
    [750, 14, 28],
    [390, 10, 10.33],
  ])('on a screen %d wide, size %d is drawn at %d', (width, size, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...original, width, height: 812, scale: 3 });
    render(<AppText testID="t" text="A" fontSize={size} height={1.5} />);
    const style = styleOf('t');
    expect(style.fontSize).toBeCloseTo(expected, 1);
    expect(style.lineHeight).toBeCloseTo(expected * 1.5, 1);
  });

  it('draws in the main text colour and takes the inherited weight and size when none is given', () => {
    render(<AppText testID="t" text="A" />);
    const style = styleOf('t');
    expect(style.color).toBe('#031C20');
    // The keys must be missing altogether, since the component adds them only when given; that
    // lets a nested text inherit them from its parent.
    expect(style).not.toHaveProperty('fontWeight');
    expect(style).not.toHaveProperty('fontSize');
    expect(style).not.toHaveProperty('lineHeight');
  });

  it('passes lines, ellipsis, alignment, colour and weight through', () => {
    render(
      <AppText
        testID="t"
        text="a long line"
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
        color="#FF0000"
        fontWeight="500"
      />,
    );
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(styleOf('t')).toMatchObject({
      textAlign: 'center',
      color: '#FF0000',
      fontWeight: '500',
    });
    expect(screen.getByText('a long line')).toBeTruthy();
  });
});
