'use strict';
/**
 * Expo config plugin: the small icon of push notifications. Android draws a notification's small
 * icon from its alpha channel only, so the launcher icon would show as a white disc: the app ships a
 * white-on-transparent mark per screen density (assets/android/notification_icon, drawn by
 * scripts/make_assets.py) as @drawable/notification_icon, and the brand colour that tints it as
 * @color/notification_icon_color. @react-native-firebase/messaging names both in the manifest; the
 * app's own notifications name the same drawable.
 */
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const ICON_NAME = 'notification_icon';
const COLOR_NAME = 'notification_icon_color';

function copyDensities(sourceDir, resDir) {
  for (const folder of readdirSync(sourceDir)) {
    mkdirSync(join(resDir, folder), { recursive: true });
    copyFileSync(join(sourceDir, folder, `${ICON_NAME}.png`), join(resDir, folder, `${ICON_NAME}.png`));
  }
}

module.exports = function notificationIconPlugin(config, { icons, color }) {
  const withColor = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return modConfig;
  });
  return withDangerousMod(withColor, [
    'android',
    (modConfig) => {
      const res = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      copyDensities(join(modConfig.modRequest.projectRoot, icons), res);
      return modConfig;
    },
  ]);
};
