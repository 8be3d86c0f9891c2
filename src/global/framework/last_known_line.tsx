import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { Network } from '@/global/network/network';
import { AppText } from '@/global/widget/app_text';
import { TRY_AGAIN } from '@/global/widget/load_failed';

import { LoadState, retryFailedLoads } from './server_call';

/** When a last-known answer came, as a person reads it: "10:42 AM", or "3 Jan, 10:42 AM" before today. */
export function shownAsOfTime(at: number): string {
  return format(new Date(at), isToday(at) ? 'h:mm a' : 'd MMM, h:mm a');
}

/** The line above a body shown from its last-known answer; empty when the body is current. */
export function lastKnownLineText(at: number | undefined, offline: boolean): string {
  if (at === undefined) return '';
  return `${offline ? 'Offline' : 'Could not refresh'}: shown as of ${shownAsOfTime(at)}`;
}

export interface LastKnownLineProps {
  /** The load (or loads) of the body: the line shows while any of them shows a last-known answer. */
  load?: LoadState | readonly LoadState[];
  /** A body handed on from a last-known answer of another screen (an order of the orders list). */
  at?: number | null;
}

/**
 * One line above a body its load could not refresh: that it is last-known, since when (the oldest
 * part of it), and "Try again" (which runs every failed load of the screen). Nothing while the body
 * is current.
 */
export const LastKnownLine = observer(function LastKnownLine({ load, at }: LastKnownLineProps) {
  const loads = load === undefined ? [] : load instanceof LoadState ? [load] : load;
  const stale = loads.filter((each) => each.showsLastKnown);
  const times = stale.map((each) => each.shownAsOf.value ?? Date.now());
  if (at !== undefined && at !== null) times.push(at);
  const text = lastKnownLineText(times.length > 0 ? Math.min(...times) : undefined, Network.showsOffline);
  if (text === '') return null;
  const retry = () => {
    const owners = new Set(stale.map((each) => each.owner));
    for (const owner of owners) if (owner) retryFailedLoads(owner);
    for (const each of stale) if (!each.owner) each.retry();
  };
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <AppText preset="regular12" style={styles.text} testID="last-known-line">
        {text}
      </AppText>
      {stale.length === 0 ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN}
          onPress={retry}
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText preset="semiBold12" style={styles.buttonText}>
            {TRY_AGAIN}
          </AppText>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
    backgroundColor: AppColors.kcLightGrey,
  },
  text: { flex: 1, color: AppColors.kcNearBlack },
  button: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6 },
  pressed: { opacity: 0.7 },
  buttonText: { color: AppColors.kcDarkGrey },
});
