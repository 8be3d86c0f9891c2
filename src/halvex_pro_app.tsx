import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPages } from '@/app/routes/app_pages';
import { AppColors } from '@/global/constant/colors';
import { ErrorBoundary } from '@/global/framework/error_boundary';
import { Navigation, navigationRef, type StackParams } from '@/global/framework/navigation';
import { OfflineLine, OverlayHost } from '@/global/framework/overlay_host';
import type { RouteName } from '@/global/framework/routes';
import { makeScreen } from '@/global/framework/screen';
import { subscribeBackKey } from '@/global/platform/back_key';
import { SystemBars } from '@/global/platform/system_bars';
import { Overlay } from '@/global/utils/overlay';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The root's settings: light theme also in dark mode, English (United States), black system bars
 * (drawn by every screen's frame, with light icons: the app draws edge to edge).
 */
export const HalvexAppSettings = {
  title: 'Halvex Pro',
  initialRoute: '/SplashView',
  locale: 'en-US',
  statusBarColor: AppColors.black,
  navigationBarColor: AppColors.black,
} as const;

function applyDocumentSettings(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = HalvexAppSettings.locale;
  document.documentElement.style.colorScheme = 'light';
}

export interface HalvexAppProps {
  /** Runs after the root's first frame (registers the push service). */
  onFirstFrame?: () => void;
}

interface StackStart {
  route: RouteName;
  /** Bumped by a recovery, so that the stack is built anew on `route`. */
  generation: number;
}

/**
 * The root application: title, light theme, the route table and the overlay host. A render error no
 * screen caught shows the recovery screen, which starts the stack again on the dashboard or login.
 */
export function HalvexApp({ onFirstFrame }: HalvexAppProps) {
  const screens = useMemo(() => AppPages.routes.map((entry) => ({ entry, component: makeScreen(entry) })), []);
  const [start, setStart] = useState<StackStart>({ route: HalvexAppSettings.initialRoute, generation: 0 });
  const restart = useCallback((route: RouteName) => {
    Overlay.clear();
    setStart((previous) => ({ route, generation: previous.generation + 1 }));
  }, []);

  useEffect(applyDocumentSettings, []);

  useEffect(() => {
    const unsubscribe = subscribeBackKey(() => Navigation.back());
    const frame = requestAnimationFrame(() => onFirstFrame?.());
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [onFirstFrame]);

  return (
    <SafeAreaProvider style={styles.root}>
      <SystemBars />
      <ErrorBoundary scope="root" onRecover={restart}>
        <View key={start.generation} style={styles.root}>
          <View style={styles.screens}>
            <NavigationContainer
              ref={navigationRef}
              theme={DefaultTheme}
              documentTitle={{ formatter: () => HalvexAppSettings.title }}
              onStateChange={() => Navigation.stackChanged()}
            >
              <Stack.Navigator initialRouteName={start.route} screenOptions={{ headerShown: false }}>
                {screens.map(({ entry, component }) => (
                  <Stack.Screen
                    key={entry.name}
                    name={entry.name}
                    component={component}
                    options={
                      entry.transition === 'slide'
                        ? { animation: 'slide_from_right', animationDuration: 300 }
                        : { animation: 'default' }
                    }
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </View>
          <OfflineLine />
          <OverlayHost />
        </View>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: HalvexAppSettings.statusBarColor },
  screens: { flex: 1 },
});
