import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Wraps a form screen's body so that a tap outside every field removes the keyboard focus, as the
 * shared text fields expect. Not a control of its own for screen readers. Browsers already blur a
 * field on a click elsewhere, so on the web it is a plain view.
 */
export function KeyboardDismissArea({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  if (Platform.OS === 'web') return <View style={[styles.area, style]}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.area, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
