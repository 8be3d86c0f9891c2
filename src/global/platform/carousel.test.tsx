/**
 * Both carousels mount a bounded window of pages, whatever the length of the list: the web form
 * the showing page and its neighbours, the Android form the library's render window.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel as WebCarousel } from './carousel.web';

// The Android form; a static import would name the web form for the linter's resolver.
const { Carousel: NativeCarousel } = require('./carousel') as typeof import('./carousel');

const banners = (count: number) => Array.from({ length: count }, (_, i) => `banner ${i}`);

function mountedPages(): string[] {
  return screen.queryAllByText(/^banner \d+$/).map((node) => String(node.props.children));
}

describe.each([
  ['web', WebCarousel, 3],
  ['Android', NativeCarousel, 5],
])('%s carousel', (_platform, Carousel, bound) => {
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

describe('web carousel', () => {
  beforeEach(() => jest.useFakeTimers());

  it('moves its window with the showing page and wraps from the last banner to the first', async () => {
    const onSnap = jest.fn();
    render(
      <WebCarousel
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
