/**
 * A Material radio button: a 20-point ring with a 10-point dot when on, in a 36-point round touch
 * area with a ripple. Turning on, the dot settles from a little larger; turning off, the ring thins
 * from filled. One colour serves both states, as the screens draw it on a coloured panel.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

const RING_WIDTH = 2;
const TURN_MS = 150;

export interface RadioButtonProps {
  checked: boolean;
  onPress: () => void;
  /** What the button chooses, for screen readers. */
  accessibilityLabel: string;
  color: string;
  testID?: string;
}

/** The ripple: the button's colour at 68% (a `#RRGGBB` colour; any other form ripples as it is). */
function rippleOf(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}AD` : color;
}

export function RadioButton({ checked, onPress, accessibilityLabel, color, testID }: RadioButtonProps) {
  const ring = useRef(new Animated.Value(RING_WIDTH)).current;
  const dot = useRef(new Animated.Value(1)).current;
  const firstRender = useRef(true);

  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (checked) {
      dot.setValue(1.2);
      Animated.timing(dot, { toValue: 1, duration: TURN_MS, useNativeDriver: false }).start();
    } else {
      ring.setValue(10);
      Animated.timing(ring, { toValue: RING_WIDTH, duration: TURN_MS, useNativeDriver: false }).start();
    }
  }, [checked, ring, dot]);

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      android_ripple={{ color: rippleOf(color), borderless: true, radius: 18 }}
      style={styles.container}
      testID={testID}
    >
      <Animated.View style={[styles.ring, { borderColor: color, borderWidth: ring }]}>
        {checked ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Animated.View style={[styles.dot, { backgroundColor: color, transform: [{ scale: dot }] }]} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 18 },
  ring: { width: 20, height: 20, borderRadius: 10, margin: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
