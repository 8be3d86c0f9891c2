import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { NO_INTERNET_MESSAGE } from '@/global/network/api_error_msg';
import { Network } from '@/global/network/network';
import { Overlay, SNACKBAR_ANIMATION_MS, type OverlayEntry, type SnackbarEntry } from '@/global/utils/overlay';
import { AppText } from '@/global/widget/app_text';

const appLogo: ImageSourcePropType = require('@assets/icon/app_logo.png');

const useNativeDriver = Platform.OS !== 'web';
/** A bottom sheet slides up over this time, and down again when it closes. */
export const SHEET_ANIMATION_MS = 500;
/** How far a snackbar must be dragged (sideways for success, down for error) to go away. */
const SWIPE_DISMISS_DISTANCE = 60;

interface LayerProps {
  entry: OverlayEntry;
  /** Only the top layer is modal for screen readers (modal siblings would hide each other). */
  isTop: boolean;
  /** The overlay is already closed and only its leave animation runs (sheets). */
  leaving?: boolean;
  /** Called when the leave animation has ended. */
  onLeft?: (id: number) => void;
}

/** A leaving layer takes no touches and is hidden from screen readers. */
const leavingLayer = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

function SheetLayer({ entry, isTop, leaving = false, onLeft }: LayerProps) {
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: leaving ? 0 : 1,
      duration: SHEET_ANIMATION_MS,
      easing: leaving ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onLeft?.(entry.id);
    });
    return () => animation.stop();
  }, [rise, leaving, onLeft, entry.id]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <View style={styles.layer} accessibilityViewIsModal={isTop && !leaving} {...(leaving ? leavingLayer : {})}>
      <Animated.View style={[styles.sheetBarrierArea, { opacity: rise }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.sheetBarrier}
          onPress={() => Overlay.remove(entry.id)}
        />
      </Animated.View>
      <Animated.View testID="bottom-sheet" style={[styles.sheet, { transform: [{ translateY }] }]}>
        {entry.render()}
      </Animated.View>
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

/**
 * The layers to draw: the open overlays, and the sheets closed since the last render until they
 * have slid out (a sheet that opens replaces those at once). Both stay in one list ordered by id, so
 * a closing sheet keeps its place and state.
 */
function useLayers(open: readonly OverlayEntry[]) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const leaving = useRef(new Map<number, OverlayEntry>());
  const lastOpen = useRef<readonly OverlayEntry[]>([]);
  // Worked out while rendering, so that a closing sheet is never dropped for a frame (and remounted).
  if (open.some((entry) => entry.kind === 'sheet' && !lastOpen.current.includes(entry))) leaving.current.clear();
  for (const entry of lastOpen.current) {
    if (entry.kind === 'sheet' && !open.includes(entry)) leaving.current.set(entry.id, entry);
  }
  lastOpen.current = open;
  const onLeft = useCallback((id: number) => {
    if (leaving.current.delete(id)) redraw();
  }, []);
  const layers = [
    ...open.map((entry) => ({ entry, leaving: false })),
    ...[...leaving.current.values()].map((entry) => ({ entry, leaving: true })),
  ];
  layers.sort((a, b) => a.entry.id - b.entry.id);
  return { layers, onLeft };
}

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
        <AppText style={styles.snackText}>{snackbar.text}</AppText>
      </Animated.View>
    </View>
  );
});

const SnackbarView = observer(function SnackbarView() {
  const snackbar = Overlay.snackbar;
  return snackbar ? <SnackbarCard key={snackbar.id} snackbar={snackbar} /> : null;
});

/**
 * The short line of the last write that failed or was refused, at the foot of the screen; it takes
 * no back press.
 */
const NoticeLine = observer(function NoticeLine() {
  const notice = Overlay.notice;
  if (!notice) return null;
  return (
    <View pointerEvents="none" style={styles.footLines}>
      <AppText
        key={notice.id}
        testID="notice-line"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.notice}
      >
        {notice.text}
      </AppText>
    </View>
  );
});

/**
 * The lasting offline line while the device has no connection. It takes its own room below the
 * screens (the app's root lays it out under the navigator), so it never covers a control: the tab
 * bar, the cart's Checkout bar and a screen's main button stay visible and reachable above it.
 */
export const OfflineLine = observer(function OfflineLine() {
  const insets = useSafeAreaInsets();
  if (!Network.showsOffline) return null;
  return (
    <View
      style={[
        styles.offlineRoom,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <AppText testID="offline-line" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.offline}>
        {NO_INTERNET_MESSAGE}
      </AppText>
    </View>
  );
});

/**
 * Dialogs and bottom sheets above every screen, then the snackbar above those; like the screens,
 * kept out of the system bars.
 */
export const OverlayHost = observer(function OverlayHost() {
  const insets = useSafeAreaInsets();
  const open = Overlay.entries.slice();
  const { layers, onLeft } = useLayers(open);
  const top = open[open.length - 1];
  return (
    <View
      testID="overlay-host"
      pointerEvents="box-none"
      style={[styles.host, { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right }]}
    >
      {layers.map(({ entry, leaving }) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={entry === top} leaving={leaving} onLeft={onLeft} />
      ))}
      <NoticeLine />
      <SnackbarView />
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: 'absolute' },
  layer: { ...StyleSheet.absoluteFill },
  clearBarrier: { backgroundColor: AppColors.transparent, alignItems: 'center', justifyContent: 'center' },
  dimBarrier: { backgroundColor: AppColors.kcScrim },
  loadingDialog: { padding: 8, backgroundColor: AppColors.transparent },
  sheetBarrierArea: { ...StyleSheet.absoluteFill },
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
  footLines: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  offlineRoom: { backgroundColor: AppColors.kcNoticeFill },
  offline: {
    padding: 12,
    backgroundColor: AppColors.kcNoticeFill,
    color: AppColors.kcNoticeText,
    fontFamily: AppFonts.semiBold,
    fontSize: 14,
    textAlign: 'center',
  },
  notice: {
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.kcDarkGrey,
    color: AppColors.white,
    fontFamily: AppFonts.regular,
    fontSize: 14,
    textAlign: 'center',
  },
  snackIcon: { height: 28, width: 28, marginRight: 12 },
  snackText: {
    flex: 1,
    // black: white on the pale teal was unreadable (contrast 1.6:1, under the 4.5:1 that small text needs)
    color: AppColors.black,
    // Material's small body text
    fontFamily: AppFonts.regular,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.4,
  },
});
