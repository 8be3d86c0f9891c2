/*
 * Drives useLoadWhenSettled through a small probe component whose text shows whether the hook lets
 * its address load. The tests supply the list's motion through ListMotionContext and move Jest's
 * fake clock by hand, so the settle delay is checked without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListMotionContext, SETTLE_MS, useLoadWhenSettled } from './list_motion';

function Picture({ address }: { address: string }) {
  return <Text>{useLoadWhenSettled(address) ? `loading ${address}` : 'waiting'}</Text>;
}

const scrolling = { isScrolling: () => true };
const still = { isScrolling: () => false };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a costly row content in a long list', () => {
  it('starts at once outside a list and in a list that is still', () => {
    render(<Picture address="a.png" />);
    expect(screen.getByText('loading a.png')).toBeTruthy();
    render(
      <ListMotionContext.Provider value={still}>
        <Picture address="b.png" />
      </ListMotionContext.Provider>,
    );
    expect(screen.getByText('loading b.png')).toBeTruthy();
  });

  it('waits while the list scrolls, never starts an address the row gave up, and starts when the list stops', () => {
    const tree = (motion: typeof still, address: string) => (
      <ListMotionContext.Provider value={motion}>
        <Picture address={address} />
      </ListMotionContext.Provider>
    );
    const { rerender } = render(tree(scrolling, 'a.png'));
    expect(screen.getByText('waiting')).toBeTruthy();
    // With SETTLE_MS at 600, a.png has waited 500 ms when b.png replaces it, which clears its
    // timer. After 500 ms more b.png is still waiting, although 1000 ms have passed in all; the
    // last 100 ms complete its own 600.
    act(() => jest.advanceTimersByTime(SETTLE_MS - 100));
    rerender(tree(scrolling, 'b.png'));
    act(() => jest.advanceTimersByTime(SETTLE_MS - 100));
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('loading b.png')).toBeTruthy();

    rerender(tree(scrolling, 'c.png'));
    expect(screen.getByText('waiting')).toBeTruthy();
    // No time passes here: the hook sees the still list during render and releases c.png at once.
    rerender(tree(still, 'c.png'));
    expect(screen.getByText('loading c.png')).toBeTruthy();
  });
});
