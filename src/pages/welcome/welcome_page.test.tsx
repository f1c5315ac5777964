import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WelcomePage } from './welcome_page';

describe('the welcome pages', () => {
  it("a card's next taken while the pager still moves goes on from that card", async () => {
    render(<WelcomePage />);
    fireEvent.press(await screen.findByTestId('welcome-card-1-next'));
    // Card 2 is there at once; its next is pressed before the first move has ended.
    fireEvent.press(await screen.findByTestId('welcome-card-2-next'));
    expect(await screen.findByTestId('welcome-done')).toBeTruthy();
  });
});
