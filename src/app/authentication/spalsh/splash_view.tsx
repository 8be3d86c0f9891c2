/*
 * Shows the splash animation while `SplashController` counts down to its decision. The view takes
 * no data from the controller: mounting it brings the controller in, whose `onReady` starts the
 * timer that later navigates away.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';

import { SplashController } from './splash_controller';

const splashLogo: ComponentProps<typeof Image>['source'] = require('@assets/icon/halvex_logo_news.gif');

/** The animated logo, filling the screen; nothing on it is tappable. */
export const SplashView = observer(function SplashView() {
  // Called for its effect alone; without it no timer would start and the splash would stay up.
  useController(SplashController);
  return (
    <View style={styles.page} testID="splash-view">
      <Image
        source={splashLogo}
        contentFit="contain"
        autoplay
        style={styles.logo}
        accessibilityLabel="Halvex Pro"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingLeft: 10, paddingRight: 10, paddingTop: 20 },
  logo: { flex: 1 },
});
