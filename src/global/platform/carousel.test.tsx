/**
 * The carousel mounts a bounded window of pages, whatever the length of the list: the showing page
 * and its neighbours.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './carousel';

const banners = (count: number) => Array.from({ length: count }, (_, i) => `banner ${i}`);

function mountedPages(): string[] {
  return screen.queryAllByText(/^banner \d+$/).map((node) => String(node.props.children));
}

const bound = 3;

describe('carousel', () => {
  it.each([5, 50_000])(`mounts at most ${bound} pages for %i banners`, (count) => {
    const renderItem = jest.fn(({ item }: { item: string; index: number }) => <Text>{item}</Text>);
    render(<Carousel data={banners(count)} style={{ width: 412, height: 200 }} loop renderItem={renderItem} />);
    const pages = mountedPages();
    expect(pages).toContain('banner 0');
    expect(pages.length).toBeLessThanOrEqual(bound);
    // Pages that entered and left the window while it settled are few, not the whole list.
    expect(new Set(renderItem.mock.calls.map(([info]) => info.index)).size).toBeLessThan(2 * bound);
  });
});

describe('carousel paging', () => {
  beforeEach(() => jest.useFakeTimers());

  it('moves its window with the showing page and wraps from the last banner to the first', async () => {
    const onSnap = jest.fn();
    render(
      <Carousel
        data={banners(50_000)}
        style={{ width: 412, height: 200 }}
        loop
        autoplay
        autoplayInterval={1000}
        animation={{ type: 'timing', duration: 10 }}
        defaultIndex={49_999}
        onSnapToItem={onSnap}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // The last page, the one before it, and the copy of the first that follows it.
    expect(mountedPages()).toEqual(['banner 49998', 'banner 49999', 'banner 0']);
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(onSnap).toHaveBeenLastCalledWith(0);
    expect(mountedPages()).toEqual(['banner 0', 'banner 1']);
  });
});
