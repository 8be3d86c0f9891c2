/*
 * Tests dialogs, sheets and snackbars through the mounted overlay host. The helpers push entries
 * onto the shared `Overlay`, the host renders them, and the tests check both the entry list and
 * the screen. Since `Overlay` is shared by all tests, it is reset before and after each one. Calls
 * that change it directly are wrapped in `act`, so the host has rendered the change before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost, swipeDismisses } from '@/global/framework/overlay_host';
import { Overlay } from '@/global/utils/overlay';
import { Utils } from '@/global/utils/utility';

import { DialogueHelper } from './dialogue_helper';

/**
 * Lists the entries from bottom to top, with loading dialogs under a name of their own because
 * their `kind` is also 'dialog'.
 */
const kinds = () => Overlay.entries.map((entry) => (entry.isLoading ? 'loading' : entry.kind));

beforeEach(() => {
  // Fake timers go in before the host is rendered, so that timers it starts can be advanced by
  // hand.
  jest.useFakeTimers();
  Overlay.reset();
  render(<OverlayHost />);
});
afterEach(() => {
  // The host may still be mounted here, so the reset counts as a state change and needs `act`.
  act(() => Overlay.reset());
  jest.useRealTimers();
});

describe('loading and confirmation dialogs on the overlay host', () => {
  it('stacks a loading dialog per call; each hide closes one', () => {
    act(() => {
      DialogueHelper.showLoading();
      DialogueHelper.showLoading();
    });
    expect(kinds()).toEqual(['loading', 'loading']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => DialogueHelper.hideLoading());
    expect(kinds()).toEqual(['loading']);
    act(() => DialogueHelper.hideLoading());
    // One hide more than there were dialogs: with no loading dialog left, the call has to do
    // nothing.
    act(() => DialogueHelper.hideLoading());
    expect(kinds()).toEqual([]);
  });

  it('hide closes the topmost loading dialog only: a result dialog, a sheet or a popup on top stays', () => {
    act(() => {
      DialogueHelper.showLoading();
      DialogueHelper.showLoading();
      DialogueHelper.showAppDialogue('', 'okay', () => {}, 'Payment failed', 'Halvex Pro');
      DialogueHelper.showBottomSheet(() => <Text>sheet</Text>);
      DialogueHelper.showDialog(() => <Text>offers</Text>);
    });
    // Of the two loading dialogs at the bottom, the upper one goes, although three other overlays
    // lie above it.
    act(() => DialogueHelper.hideLoading());
    expect(kinds()).toEqual(['loading', 'dialog', 'sheet', 'dialog']);
    act(() => DialogueHelper.hideLoading());
    // This third hide finds no loading dialog and must leave the other three entries alone.
    act(() => DialogueHelper.hideLoading());
    expect(kinds()).toEqual(['dialog', 'sheet', 'dialog']);
    // only the top overlay is open to screen readers; the ones under it are still rendered
    expect(screen.getByText('Payment failed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('offers')).toBeTruthy();
  });

  it('back closes an ordinary dialog, but on a dialog that ends a flow runs its positive action', () => {
    const onPositive = jest.fn();
    act(() => {
      DialogueHelper.showAppDialogue('', 'okay', onPositive, 'THANK YOU', 'Halvex Pro', undefined, {
        backIsPositive: true,
      });
      // Pushed last, so it is on top and takes the first back press; the second one reaches the
      // dialog below.
      DialogueHelper.showAppDialogue('Cancel', 'Ok', () => {}, 'Are you sure you want to logout?', 'Logout');
    });
    // `void` drops the return value, so `act` gets a callback that returns nothing.
    act(() => void Overlay.backPressed());
    expect(screen.queryByText('Logout')).toBeNull();
    act(() => void Overlay.backPressed());
    expect(onPositive).toHaveBeenCalledTimes(1);
    // Back ran the positive action in place of closing, and as the mock closes nothing, the dialog
    // is still there.
    expect(screen.getByText('THANK YOU')).toBeTruthy();
  });

  it('closes the confirmation on "Cancel" without an action; "Ok" runs its own', () => {
    const onPositive = jest.fn();
    act(() => {
      DialogueHelper.showAppDialogue('Cancel', 'Ok', onPositive, 'Are you sure you want to logout?', 'Logout');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onPositive).toHaveBeenCalledTimes(1);
    // "Ok" only calls the mock, so the dialog stays open and can be used for the "Cancel" half of
    // the test.
    expect(kinds()).toEqual(['dialog']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // No `onNegative` was passed, so "Cancel" falls back to the helper's own close, which removes
    // the entry by its id.
    expect(kinds()).toEqual([]);
  });

  it('closes a sheet from a tap on its barrier and reports it', () => {
    const onClosed = jest.fn();
    act(() => {
      DialogueHelper.showBottomSheet(() => <Text>sheet</Text>, onClosed);
    });
    // The sheet's content has no button, so the one named "Close" is the barrier.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('shows queued snackbars one after the other', () => {
    // The enter animation runs on the native driver, so the card counts as hidden here.
    const shown = { includeHiddenElements: true };
    act(() => {
      Utils.errorSnackBar('First');
      Utils.errorSnackBar('Second');
    });
    expect(screen.getByRole('alert', shown)).toHaveTextContent('First');
    expect(screen.queryByText('Second', shown)).toBeNull();
    // Three seconds are enough for the first snackbar to leave and the queued one to take its
    // place.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('alert', shown)).toHaveTextContent('Second');
    expect(screen.queryByText('First', shown)).toBeNull();
  });
});

describe('snackbar swipes', () => {
  // Success snackbars go with a sideways drag in either direction, error ones only with a downward
  // drag. The 20 case shows that a short drag in the right direction isn't enough.
  it.each([
    ['success', 120, 0, true],
    ['success', -120, 0, true],
    ['success', 0, 120, false],
    ['error', 0, 120, true],
    ['error', 120, 0, false],
    ['error', 0, -120, false],
    ['error', 0, 20, false],
  ] as const)('%s dragged by (%i, %i) goes away: %s', (variant, dx, dy, gone) => {
    expect(swipeDismisses(variant, dx, dy)).toBe(gone);
  });
});
