import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/global/constant/colors';

/**
 * Every route's view sits inside this frame. The app draws edge to edge, so the system bars lie over
 * the window: the frame keeps the view between them and paints the bar areas black, which is what
 * the status and navigation bars show (their icons are light, see SystemBars). In the browser the
 * insets are zero and the frame adds nothing to see.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="screen-frame" style={[styles.frame, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View testID="status-bar-area" style={[styles.barArea, { height: insets.top }]} />
      <View testID="screen-content" style={styles.content}>
        {children}
      </View>
      <View testID="navigation-bar-area" style={[styles.barArea, { height: insets.bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  barArea: { backgroundColor: AppColors.black },
  content: { flex: 1 },
});
