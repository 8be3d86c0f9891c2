/** A body shown from its last-known answer: the line above it, its wording and its "Try again". */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Network } from '@/global/network/network';

import { Controller } from './controller';
import { lastKnownLineText, LastKnownLine } from './last_known_line';
import { LoadStatus } from './load_status';
import { LoadState } from './server_call';

/**
 * Months count from 0, so this is 3 January. It is built in local time, as the line formats it, so
 * the wording holds in every time zone.
 */
const AT = new Date(2026, 0, 3, 10, 42).getTime();

// Both flags are shared by the whole app, so a value left over would change the wording in the
// next test.
afterEach(() => {
  Network.isInternetConnected.value = false;
  Network.hasReported.value = false;
});

describe('the last-known line', () => {
  it.each([
    [true, 'Offline: shown as of 3 Jan, 10:42 AM'],
    [false, 'Could not refresh: shown as of 3 Jan, 10:42 AM'],
  ])('offline %s reads %s; today only the time shows', (offline, text) => {
    expect(lastKnownLineText(AT, offline)).toBe(text);
    const today = new Date();
    // Only the day decides the short form, so 9:05 works even when the test runs earlier in the
    // morning.
    today.setHours(9, 5);
    expect(lastKnownLineText(today.getTime(), offline)).toMatch(/shown as of 9:05 AM$/);
    expect(lastKnownLineText(undefined, offline)).toBe('');
  });

  it('sits above the body of a load shown from its last-known answer, and "Try again" runs the load', () => {
    const reload = jest.fn();
    class Screen extends Controller {}
    const load = new LoadState(new Screen(), reload);
    Network.hasReported.value = true;
    Network.isInternetConnected.value = false;
    render(
      <LoadStatus load={load} failedText="Your orders could not be loaded.">
        <Text>HXO2601151</Text>
      </LoadStatus>,
    );
    expect(screen.queryByTestId('last-known-line')).toBeNull();
    // `act` lets the observer draw again before the checks below.
    act(() => load.showLastKnown(AT));
    expect(screen.getByTestId('last-known-line')).toHaveTextContent('Offline: shown as of 3 Jan, 10:42 AM');
    expect(screen.getByText('HXO2601151')).toBeVisible();
    // `LoadStatus` looks at the last-known mark before the failure, so the body stays in place of
    // this text.
    expect(screen.queryByText('Your orders could not be loaded.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);

    // What `started` returns is passed to `ended`, which closes that run as a success and clears
    // the mark.
    act(() => load.ended(load.started(), true));
    expect(screen.queryByTestId('last-known-line')).toBeNull();
  });

  it('for an order handed on from a last-known list: its time, nothing to retry', () => {
    Network.hasReported.value = true;
    Network.isInternetConnected.value = true;
    // Without a load there is nothing stale to run again, so the button is left out, while `at`
    // alone still supplies the time.
    render(<LastKnownLine at={AT} />);
    expect(screen.getByTestId('last-known-line')).toHaveTextContent('Could not refresh: shown as of 3 Jan, 10:42 AM');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
