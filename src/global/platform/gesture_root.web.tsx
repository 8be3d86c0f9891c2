/**
 * The browser build handles touches without gesture-handler (its carousel uses React Native's
 * responders), so the root is a plain view and the library stays out of the web bundle.
 */
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
