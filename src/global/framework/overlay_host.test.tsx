/** Bottom sheets on the overlay host: their slide in and out, and the picture sheet's colours. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, useColorScheme } from 'react-native';

import { FilePickerController } from '@/global/helper/file_picker_controller';

import { Overlay } from './overlay';
import { OverlayHost } from './overlay_host';
import { Registry } from './registry';

// The system's light or dark mode, as the device reports it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));

/**
 * The sheet's slides as asked of the animation driver (which runs them on the UI thread): each
 * one's target and duration, and a way to end it as the driver does.
 */
function recordSlides() {
  const slides: { toValue: unknown; duration: unknown; finish: () => void }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const slide = { toValue: config.toValue, duration: config.duration, finish: (): void => undefined };
    slides.push(slide);
    return {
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

function openPictureSheet(): void {
  render(<OverlayHost />);
  act(() => FilePickerController.to().openBottomSheet(() => undefined));
}

const sheetShown = () => screen.queryByTestId('bottom-sheet', { includeHiddenElements: true }) !== null;

afterEach(() => {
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

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(Overlay.entries).toHaveLength(0);
    expect(slides.map(({ toValue, duration }) => [toValue, duration])).toEqual([
      [1, 500],
      [0, 500],
    ]);
    expect(sheetShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    slides[1].finish();
    expect(sheetShown()).toBe(false);
  });

  it('that opens replaces one still sliding out', () => {
    recordSlides();
    openPictureSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => FilePickerController.to().openBottomSheet(() => undefined));
    expect(screen.getAllByTestId('bottom-sheet', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#1C1B1F'],
  ] as const)('for pictures is drawn for the system in %s mode on %s', (scheme, background) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    openPictureSheet();
    const sheet = screen.getByTestId('picture-source-sheet');
    expect(StyleSheet.flatten(sheet.props.style).backgroundColor).toBe(background);
  });
});
