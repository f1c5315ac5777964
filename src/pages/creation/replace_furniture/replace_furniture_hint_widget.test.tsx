/*
 * Checks that the tip's checkbox and the stored showHomeTip flag stay in step: ticking stores
 * false, unticking stores true, and a mount that finds false shows no checkbox row. The route hook
 * is mocked so that closing can be counted through mockPop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { ReplaceFurnitureHintWidget, showsTipOnEntry } from './replace_furniture_hint_widget';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, which is read only
 * when usePageRoute is called, after it has been assigned.
 */
const mockPop = jest.fn();
jest.mock('@/app/router/page_route', () => ({
  usePageRoute: () => ({ routeName: 'replace_furniture_hint', args: undefined, pop: mockPop }),
}));

beforeEach(() => {
  SharedPref.resetForTest({});
  mockPop.mockReset();
});

describe('the room example tip', () => {
  it('opens by itself until its box is ticked; then it offers no box', async () => {
    expect(showsTipOnEntry()).toBe(true);
    const first = render(<ReplaceFurnitureHintWidget />);
    expect(screen.getByText('房间示例')).toBeTruthy();
    expect(screen.getByTestId('hint-checkbox-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hint-no-more'));
    expect(screen.getByTestId('hint-checkbox-on')).toBeTruthy();
    expect(SharedPref.getBool(PrefKeys.showHomeTip)).toBe(false);
    fireEvent.press(screen.getByText('我知道了'));
    expect(mockPop).toHaveBeenCalledTimes(1);
    first.unmount();

    expect(showsTipOnEntry()).toBe(false);
    // A fresh mount is needed here, because showCheckbox keeps its first value for as long as the
    // widget stays mounted.
    render(<ReplaceFurnitureHintWidget />);
    expect(screen.queryByTestId('hint-no-more')).toBeNull();
    expect(screen.getByText('我知道了')).toBeTruthy();
  });

  it('unticking writes true again', () => {
    render(<ReplaceFurnitureHintWidget />);
    fireEvent.press(screen.getByTestId('hint-no-more'));
    fireEvent.press(screen.getByTestId('hint-no-more'));
    expect(screen.getByTestId('hint-checkbox-off')).toBeTruthy();
    expect(SharedPref.getBool(PrefKeys.showHomeTip)).toBe(true);
  });
});
