import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { lastKnownLineText } from '@/global/framework/last_known_line';
import type { LoadState } from '@/global/framework/server_call';
import { Network } from '@/global/network/network';
import { AppText } from '@/global/widget/app_text';

/** When a figure was loaded, as a person reads it on the shop's screens ("10:42 AM"). */
export function loadedAtText(at: number): string {
  return format(new Date(at), 'h:mm a');
}

/**
 * What a shown figure is worth while its load is on its way or has failed: "as of" the time it was
 * loaded, so an old balance never passes for the current one (also when it is the last-known answer
 * of an earlier run). Nothing once the latest load answered.
 */
export function figureAgeText(load: LoadState, loadedAt: number | null): string {
  if (loadedAt === null) return '';
  if (load.loading.value) return `Updating… shown as of ${loadedAtText(loadedAt)}`;
  if (load.showsLastKnown) return lastKnownLineText(loadedAt, Network.showsOffline);
  if (load.failed.value) return `Not current: shown as of ${loadedAtText(loadedAt)}`;
  return '';
}

export const FigureAge = observer(function FigureAge({
  load,
  loadedAt,
  testID,
}: {
  load: LoadState;
  loadedAt: number | null;
  testID?: string;
}) {
  const text = figureAgeText(load, loadedAt);
  if (text === '') return null;
  return (
    <AppText testID={testID} preset="regular11" style={styles.age} accessibilityLiveRegion="polite">
      {text}
    </AppText>
  );
});

const styles = StyleSheet.create({
  age: { color: AppColors.kcGrey },
});
