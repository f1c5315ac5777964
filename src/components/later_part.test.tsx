/*
 * Checks that parts mounted together replace their placeholders one frame at a time, that a
 * removed part gives up its turn, and that a shown part stays shown. Fake timers stand in for
 * frames, so each test decides when the next turn comes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LaterPart } from './later_part';

// Under Jest a frame is a timer: running the pending ones ends one frame.
const endFrame = () => act(() => jest.runOnlyPendingTimers());
const shown = () => screen.queryAllByTestId(/^part-/).map((e) => e.props.testID as string);

/**
 * Keyed by name, so dropping one name unmounts that part alone and the others keep their state and
 * their place in the queue.
 */
function Parts({ names }: { names: string[] }) {
  return (
    <>
      {names.map((n) => (
        <LaterPart key={n} placeholder={<Text testID={`box-${n}`}>box</Text>}>
          <Text testID={`part-${n}`}>{n}</Text>
        </LaterPart>
      ))}
    </>
  );
}

describe('LaterPart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the placeholders first, then one part a frame in the order they were made', () => {
    render(<Parts names={['a', 'b', 'c']} />);
    expect(shown()).toEqual([]);
    expect(screen.getAllByText('box')).toHaveLength(3);
    endFrame();
    expect(shown()).toEqual(['part-a']);
    expect(screen.queryByTestId('box-a')).toBeNull();
    endFrame();
    expect(shown()).toEqual(['part-a', 'part-b']);
    endFrame();
    expect(shown()).toEqual(['part-a', 'part-b', 'part-c']);
    expect(screen.queryAllByText('box')).toEqual([]);
  });

  it('drops a part removed before its turn without holding up the next', () => {
    const view = render(<Parts names={['a', 'b', 'c']} />);
    // Unmounting b runs its effect's cleanup, which takes its turn out of the queue. The two
    // frames below then go to a and c; had b's turn stayed, c would still be a placeholder after
    // them.
    view.rerender(<Parts names={['a', 'c']} />);
    endFrame();
    endFrame();
    expect(shown()).toEqual(['part-a', 'part-c']);
    // Nothing more comes: the removed part's turn went with it.
    act(() => jest.runAllTimers());
    expect(shown()).toEqual(['part-a', 'part-c']);
  });

  it('keeps a shown part when its page renders again', () => {
    const view = render(<Parts names={['a']} />);
    endFrame();
    // The shown state outlives a new render, so no second turn is needed and no frame is ended
    // here.
    view.rerender(<Parts names={['a']} />);
    expect(shown()).toEqual(['part-a']);
  });
});
