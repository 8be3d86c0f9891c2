import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { Navigation } from '@/global/framework/navigation';
import { SystemBars } from '@/global/platform/system_bars';
import type { Observable } from '@/global/utils/observable';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';

/** The standard app-bar height. */
export const kToolbarHeight = 56;

export interface CenterTitleAppBarProps {
  /** The title; the bar shows its current value. */
  title: Observable<string>;
  /** The app bar whose height this one takes (the standard height when not given). */
  appBar?: { height: number };
}

/** A green app bar with a white back arrow and its title centred, live. */
export const CenterTitleAppBar = observer(function CenterTitleAppBar({ title, appBar }: CenterTitleAppBarProps) {
  const { width } = useWindowDimensions();
  const height = appBar?.height ?? kToolbarHeight;
  return (
    <View style={[styles.bar, { height }]}>
      <SystemBars />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Navigation.back()}
        style={[styles.back, { width: width * 0.15 }]}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
      </Pressable>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title.value}
      </AppText>
      <View style={{ width: width * 0.15 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.kcAppBarGreen },
  back: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 18, fontFamily: AppFonts.semiBold },
});
