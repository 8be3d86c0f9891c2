import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * Light icons in the status and navigation bars, over the black bar areas every screen's frame
 * paints (edge to edge, the bars themselves are transparent and take no colour). React Native sets
 * the navigation bar's icons from the system's light or dark mode when the window opens; this sets
 * them light again once the root is shown.
 */
export function SystemBars() {
  return (
    <>
      <StatusBar style="light" />
      <NavigationBar style="light" />
    </>
  );
}
