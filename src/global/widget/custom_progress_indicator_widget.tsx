/*
 * Places eight balls on a circle once per render and turns the whole ring with a single animated
 * value. The effect starts the endless loop on mount and stops it on unmount, while the window
 * size sets the ring's dimensions.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';

const BALLS = 8;
const TURN_MS = 1200;

/**
 * The loading spinner: a turning ring of balls, pink and black, each fading towards the tail, sized
 * at a quarter of the screen width by a fifth of its height and centred in a transparent 50 by 50 box.
 */
export function CustomProgressIndicatorWidget() {
  const { width, height } = useWindowDimensions();
  // The smaller limit wins: a 400 by 800 window gives min(100, 160) = 100.
  const size = Math.min(width / 4, height / 5);
  // The ref keeps one animated value across renders; a new one each time would restart the turn.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // 0 and 360 degrees look the same, so with linear easing the jump back to 0 at the end of each
  // turn can't be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ball = size / 6;
  // Half a ball is taken off so that the ring stays inside `size`: for 100 the ball is 16.7 and
  // the radius 41.7, and 41.7 + 8.3 = 50.
  const radius = size / 2 - ball / 2;
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        {Array.from({ length: BALLS }, (_, i) => {
          // Ball 0 sits at the right and, as y grows downwards, ball 2 at the bottom. Opacity
          // rises the same way, from 0.34 for ball 0 to 1 for ball 7, so the solid ball leads the
          // clockwise turn.
          const angle = (2 * Math.PI * i) / BALLS;
          return (
            <View
              key={i}
              style={{
                position: 'absolute',
                width: ball,
                height: ball,
                borderRadius: ball / 2,
                left: size / 2 - ball / 2 + radius * Math.cos(angle),
                top: size / 2 - ball / 2 + radius * Math.sin(angle),
                backgroundColor: i % 2 === 0 ? AppColors.kcAccentPink : AppColors.black,
                opacity: 0.25 + (0.75 * (i + 1)) / BALLS,
              }}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * The ring is usually larger than this box, so the overflow has to stay visible or the balls would
 * be cut off.
 */
const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent,
    overflow: 'visible',
  },
});
