/*
 * Provides the shell and the form parts that login-type screens are built from. A screen hands
 * LoginLayout its visibility, a banner and its fields; the text stays in the caller's
 * TextEditingController and presses go back through callbacks. Most spacing is a fraction of the
 * window size, read through useWindowDimensions, so it follows a rotation or resize. The only
 * thing that runs by itself is the background animation, which lives as long as the visible page
 * is mounted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppStyles } from '@/global/constant/styles';
import { Validator } from '@/global/utils/validator';
import { AppButton } from '@/global/widget/app_button';
import { AppText } from '@/global/widget/app_text';
import { AppTextField } from '@/global/widget/app_text_field';
import type { TextEditingController } from '@/global/widget/text_controller';

const whiteLogo = require('@assets/icon/ic_halvex_white_logo.PNG');
const background = require('@assets/icon/quorel_new.jpg');

/**
 * Each leg of the background's movement lasts between 3 and 10 seconds and ends at a zoom between
 * 1 and 1.8.
 */
const MIN_MOVE_MS = 3000;
const MAX_MOVE_MS = 10000;
const MAX_ZOOM = 1.8;

function randomBetween(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

/** The background picture, cropped to cover the screen, slowly panning and zooming. */
function MovingBackground() {
  const { width, height } = useWindowDimensions();
  // Kept in refs so that a re-render goes on with the same animated values. Scale 1 without a
  // shift is the plain covering picture.
  const scale = useRef(new Animated.Value(1)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let running = true;
    // The native animation driver does not exist on the web, where the timings run in JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    const move = () => {
      if (!running) return;
      const zoom = randomBetween(1, MAX_ZOOM);
      // Stay within the picture: the shift never uncovers an edge at this zoom.
      const reachX = (width * (zoom - 1)) / (2 * zoom);
      // The division by zoom is needed because the translations come after the scale in the
      // transform and are therefore scaled too. With a width of 400 and a zoom of 1.5, reachX is
      // 200 / 3, about 66.7, which moves the picture 100 on screen: exactly what the 600 wide
      // picture overhangs on each side.
      const reachY = (height * (zoom - 1)) / (2 * zoom);
      const duration = randomBetween(MIN_MOVE_MS, MAX_MOVE_MS);
      // One duration and one easing keep zoom and shift in step; if the zoom shrank ahead of the
      // shift, an edge could show on the way.
      const easing = Easing.inOut(Easing.ease);
      // Each finished leg starts the next from where it ended. A stopped animation reports
      // finished as false, which ends the chain.
      Animated.parallel([
        Animated.timing(scale, { toValue: zoom, duration, easing, useNativeDriver }),
        Animated.timing(shiftX, { toValue: randomBetween(-reachX, reachX), duration, easing, useNativeDriver }),
        Animated.timing(shiftY, { toValue: randomBetween(-reachY, reachY), duration, easing, useNativeDriver }),
      ]).start(({ finished }) => finished && move());
    };
    move();
    return () => {
      // Lowered before the animations are stopped, so that a late completion callback cannot start
      // another leg. This cleanup also runs when the window size changes, since the reach depends
      // on it.
      running = false;
      scale.stopAnimation();
      shiftX.stopAnimation();
      shiftY.stopAnimation();
    };
  }, [height, scale, shiftX, shiftY, width]);

  return (
    <Animated.Image
      source={background}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={[
        StyleSheet.absoluteFill,
        { width, height, transform: [{ scale }, { translateX: shiftX }, { translateY: shiftY }] },
      ]}
    />
  );
}

/**
 * The look shared by the login-type screens: white until `visible`, then the moving picture, a 20%
 * black layer and the scrollable form inset by 8% of the screen width, opened by the logo and a banner.
 */
export function LoginLayout({ visible, banner, children }: { visible: boolean; banner: string; children: ReactNode }) {
  // Has to stay above the early return: hooks must run in the same order on every render.
  const { width, height } = useWindowDimensions();
  // Until then neither the children nor the background are mounted, so the movement begins
  // together with the form.
  if (!visible) return <View style={styles.blank} />;
  // With "handled" taps, a press on a button works while the keyboard is open instead of only
  // closing it.
  return (
    <View style={styles.page}>
      <MovingBackground />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { padding: width * 0.08 }]}>
        <View style={{ height: height * 0.1 }} />
        <Image source={whiteLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={{ height: height * 0.01 }} />
        {/* 90% of the screen width, held to the form's inset. */}
        <View style={[styles.banner, { height: height * 0.05 }]}>
          <AppText style={AppStyles.txt14W700WhiteColor} accessibilityRole="header">
            {banner}
          </AppText>
        </View>
        <View style={{ height: height * 0.01 }} />
        <View style={styles.fields}>{children}</View>
      </ScrollView>
    </View>
  );
}

/** A white text that acts as a link on the login-type screens. */
export function LoginLink({ text, onPress, style }: { text: string; onPress: () => void; style?: TextStyle }) {
  // The hitSlop lets touches up to 6 points outside the text count, and the caller's style comes
  // last, so it wins over the white default.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} hitSlop={6}>
      <AppText preset="regular16" style={[styles.link, style]}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** The associate id field that opens the form of every login-type screen. */
export function AssociateIdField({ controller }: { controller: TextEditingController }) {
  return (
    <AppTextField
      hintText="Associate / IBO Login"
      controller={controller}
      keyboardType="numeric"
      maxLength={6}
      validator={Validator.validAssociateId}
    />
  );
}

/** The red, centred button that sends a login-type form. */
export function LoginFormButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centred}>
      <AppButton text={text} color={AppColors.red} horizontalPadding={width * 0.1} onPressed={onPressed} />
    </View>
  );
}

/**
 * A vertical space given as a share of the window height: 0.03 of 800 is 24.
 */
export function Gap({ fraction }: { fraction: number }) {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * fraction }} />;
}

/**
 * The page's hidden overflow clips the background, which grows past the screen as it zooms.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.black },
  shade: { backgroundColor: AppColors.kcShadeLight },
  form: { flexGrow: 1, alignItems: 'center' },
  logo: { width: 100, height: 100, resizeMode: 'contain' },
  banner: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.kcShadeMedium,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { alignSelf: 'stretch' },
  link: { color: AppColors.white },
  centred: { alignItems: 'center' },
});
