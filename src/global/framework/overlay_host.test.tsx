/** Bottom sheets on the overlay host: their slide in and out, and the picture sheet's colours. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, useColorScheme } from 'react-native';

import { FilePickerController } from '@/global/helper/file_picker_controller';
import { Network } from '@/global/network/network';
import { Overlay } from '@/global/utils/overlay';

import { OfflineLine, OverlayHost } from './overlay_host';
import { Registry } from './registry';

// The system's light or dark mode, as the device reports it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));

/**
 * The sheet's slides as asked of the animation driver (which runs them on the UI thread): each
 * one's target and duration, and a way to end it as the driver does.
 */
function recordSlides() {
  // Filled in the order the slides are asked for. Nothing moves by itself: a slide ends only when
  // the test calls its finish.
  const slides: { toValue: unknown; duration: unknown; finish: () => void }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const slide = { toValue: config.toValue, duration: config.duration, finish: (): void => undefined };
    slides.push(slide);
    return {
      // Keeps the callback given to start, so that finish can report a completed run. SheetLayer
      // lets a closed sheet go only on finished: true, and act covers the redraw that follows.
      start: (done?: Parameters<Animated.CompositeAnimation['start']>[0]) => {
        slide.finish = () => {
          act(() => done?.({ finished: true }));
        };
      },
      stop: () => undefined,
      reset: () => undefined,
    };
  });
  return slides;
}

/**
 * The host is drawn first and the sheet opened afterwards inside act, so it appears through the
 * host observing Overlay.
 */
function openPictureSheet(): void {
  render(<OverlayHost />);
  act(() => FilePickerController.to().openBottomSheet(() => undefined));
}

/**
 * A sheet sliding out is hidden from screen readers, and the query would pass over it without
 * includeHiddenElements.
 */
const sheetShown = () => screen.queryByTestId('bottom-sheet', { includeHiddenElements: true }) !== null;

afterEach(() => {
  // Needs act because a host that is still mounted redraws when the entries go.
  act(() => Overlay.reset());
  Registry.reset();
  jest.restoreAllMocks();
});

describe('a bottom sheet', () => {
  it('slides up over 500 ms, and when closed slides down over 500 ms, hidden and untouchable, before it goes', () => {
    const slides = recordSlides();
    openPictureSheet();
    expect(slides.map(({ toValue, duration }) => [toValue, duration])).toEqual([[1, 500]]);
    slides[0].finish();

    // Close removes the entry from Overlay at once, while useLayers keeps drawing the sheet as
    // leaving. That is why the entries are empty although the sheet is still found.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(Overlay.entries).toHaveLength(0);
    expect(slides.map(({ toValue, duration }) => [toValue, duration])).toEqual([
      [1, 500],
      [0, 500],
    ]);
    expect(sheetShown()).toBe(true);
    // The role query skips hidden elements, so null here proves that the leaving sheet is hidden,
    // not that it has gone.
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    slides[1].finish();
    expect(sheetShown()).toBe(false);
  });

  it('that opens replaces one still sliding out', () => {
    recordSlides();
    openPictureSheet();
    // The closing slide is never finished, so the old sheet is still leaving when the next one
    // opens. Opening clears the leaving sheets, which leaves one, and its Gallery button can be
    // reached.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => FilePickerController.to().openBottomSheet(() => undefined));
    expect(screen.getAllByTestId('bottom-sheet', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#1C1B1F'],
  ] as const)('for pictures is drawn for the system in %s mode on %s', (scheme, background) => {
    // Set before the sheet is drawn, since the scheme is read during rendering.
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    openPictureSheet();
    const sheet = screen.getByTestId('picture-source-sheet');
    expect(StyleSheet.flatten(sheet.props.style).backgroundColor).toBe(background);
  });
});

describe('the lines at the foot of the screen', () => {
  afterEach(() => {
    act(() => {
      // Network's values are shared by the whole module, so an offline state left behind would
      // reach the next test.
      Network.isInternetConnected.value = true;
      Network.hasReported.value = false;
      Overlay.reset();
    });
  });

  it("show the offline line while offline and a write's line, neither taking a back press", () => {
    render(
      <>
        <OverlayHost />
        <OfflineLine />
      </>,
    );
    act(() => {
      Network.hasReported.value = true;
      Network.isInternetConnected.value = false;
      Overlay.showNotice('Could not add to cart. Please try again.');
    });
    expect(screen.getByTestId('offline-line')).toHaveTextContent('Please check your internet connection');
    expect(screen.getByTestId('notice-line')).toHaveTextContent('Could not add to cart. Please try again.');
    // Only the notice and the offline line are up, with no dialog, sheet or snackbar, so the press
    // is left for the screen.
    expect(Overlay.backPressed()).toBe(false);

    // Overlay holds one notice at a time: the second text takes the place of the first instead of
    // stacking under it.
    act(() => Overlay.showNotice('Product is out of stock'));
    expect(screen.getAllByTestId('notice-line')).toHaveLength(1);
    act(() => {
      Network.isInternetConnected.value = true;
    });
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });
});
