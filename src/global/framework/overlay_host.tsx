import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { AppColors } from '@/global/constant/colors';

import { Overlay, SNACKBAR_ANIMATION_MS, type OverlayEntry, type SnackbarEntry } from './overlay';

const appLogo: ImageSourcePropType = require('@assets/icon/app_logo.png');

const useNativeDriver = Platform.OS !== 'web';
const SHEET_OPEN_MS = 250;
/** How far a snackbar must be dragged (sideways for success, down for error) to go away. */
const SWIPE_DISMISS_DISTANCE = 60;

interface LayerProps {
  entry: OverlayEntry;
  /** Only the top layer is modal for screen readers (modal siblings would hide each other). */
  isTop: boolean;
}

function SheetLayer({ entry, isTop }: LayerProps) {
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <View style={styles.layer} accessibilityViewIsModal={isTop}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.sheetBarrier}
        onPress={() => Overlay.remove(entry.id)}
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>{entry.render()}</Animated.View>
    </View>
  );
}

/** A dialog covers the screen with its barrier; a tap on the barrier does not close it (back does). */
function DialogLayer({ entry, isTop }: LayerProps) {
  return (
    <View
      style={[styles.layer, entry.isLoading ? styles.clearBarrier : styles.dimBarrier]}
      accessibilityViewIsModal={isTop}
    >
      {entry.isLoading ? <View style={styles.loadingDialog}>{entry.render()}</View> : entry.render()}
    </View>
  );
}

const OverlayLayer = observer(function OverlayLayer(props: LayerProps) {
  return props.entry.kind === 'sheet' ? <SheetLayer {...props} /> : <DialogLayer {...props} />;
});

/** Whether a drag by (dx, dy) sends a snackbar away: success sideways, error downwards. */
export function swipeDismisses(variant: SnackbarEntry['variant'], dx: number, dy: number): boolean {
  return variant === 'success' ? Math.abs(dx) > SWIPE_DISMISS_DISTANCE : dy > SWIPE_DISMISS_DISTANCE;
}

/**
 * One snackbar: floats 20 from the sides and 20% of the screen height above the bottom, slides in
 * and out over one second (ease-out). Success goes away on a sideways swipe, error on a downward one.
 */
const SnackbarCard = observer(function SnackbarCard({ snackbar }: { snackbar: SnackbarEntry }) {
  const { height } = useWindowDimensions();
  const shown = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.ValueXY()).current;
  const leaving = Overlay.snackbarLeaving;

  useEffect(() => {
    Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: SNACKBAR_ANIMATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
  }, [leaving, shown]);

  const sideways = snackbar.variant === 'success';
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => (sideways ? Math.abs(g.dx) > 8 : g.dy > 8),
        onPanResponderMove: (_, g) => drag.setValue({ x: sideways ? g.dx : 0, y: sideways ? 0 : Math.max(0, g.dy) }),
        onPanResponderRelease: (_, g) => {
          if (swipeDismisses(snackbar.variant, g.dx, g.dy)) Overlay.dismissSnackbar();
          else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
        },
      }),
    [drag, sideways, snackbar.variant],
  );

  const lift = height * 0.2;
  const translateY = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [lift + 120, 0] }), drag.y);
  return (
    <View pointerEvents="box-none" style={[styles.snackArea, { paddingBottom: lift }]}>
      <Animated.View
        {...pan.panHandlers}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.snackbar, { opacity: shown, transform: [{ translateX: drag.x }, { translateY }] }]}
      >
        <Image source={appLogo} style={styles.snackIcon} resizeMode="contain" />
        <Text style={styles.snackText}>{snackbar.text}</Text>
      </Animated.View>
    </View>
  );
});

const SnackbarView = observer(function SnackbarView() {
  const snackbar = Overlay.snackbar;
  return snackbar ? <SnackbarCard key={snackbar.id} snackbar={snackbar} /> : null;
});

/** Dialogs and bottom sheets above every screen, then the snackbar above those. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {Overlay.entries.map((entry, index) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={index === Overlay.entries.length - 1} />
      ))}
      <SnackbarView />
    </View>
  );
});

const { bodySmall } = MD3LightTheme.fonts;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  clearBarrier: { backgroundColor: AppColors.transparent, alignItems: 'center', justifyContent: 'center' },
  dimBarrier: { backgroundColor: AppColors.kcScrim },
  loadingDialog: { padding: 8, backgroundColor: AppColors.transparent },
  sheetBarrier: { flex: 1, backgroundColor: AppColors.kcScrim },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '90%' },
  snackArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: 20 },
  snackbar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.kcTeal,
  },
  snackIcon: { height: 28, width: 28, marginRight: 12 },
  snackText: {
    flex: 1,
    color: AppColors.white,
    fontFamily: bodySmall.fontFamily,
    fontSize: bodySmall.fontSize,
    lineHeight: bodySmall.lineHeight,
    letterSpacing: bodySmall.letterSpacing,
  },
});
