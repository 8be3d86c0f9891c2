'use strict';
/**
 * Expo config plugin: appends to android/app/proguard-rules.pro the R8 keep rules that libraries
 * document but do not ship in their Android package, so that a shrunk release build keeps what they
 * reach by reflection or name. Each block says whose rules it holds and where they are documented;
 * a library that ships its own consumer rules (notifee, react-native-screens, react-native-svg,
 * expo-image, Firebase) needs none here.
 */
const { withDangerousMod } = require('expo/config-plugins');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const MARK = "# Keep rules of the app's libraries (scripts/expo/keep_rules_plugin.js)";

const KEEP_RULES = [
  {
    // react-native-razorpay README, "Proguard Rules"; the checkout calls back onPayment* by name.
    library: 'Razorpay checkout (react-native-razorpay)',
    rules: [
      '-keepattributes *Annotation*',
      '-dontwarn com.razorpay.**',
      '-keep class com.razorpay.** {*;}',
      '-optimizations !method/inlining/',
      '-keepclasseswithmembers class * {',
      '  public void onPayment*(...);',
      '}',
    ],
  },
  {
    // Firebase Crashlytics, "Get readable crash reports": file names and line numbers in the traces.
    library: 'Firebase Crashlytics',
    rules: ['-keepattributes SourceFile,LineNumberTable', '-keep public class * extends java.lang.Exception'],
  },
  {
    // The in-app web view's JavaScript channel is a @JavascriptInterface method, called by name.
    library: 'react-native-webview',
    rules: ['-keepclassmembers class * {', '  @android.webkit.JavascriptInterface <methods>;', '}'],
  },
];

function keepRulesText() {
  const blocks = KEEP_RULES.map(({ library, rules }) => [`# ${library}`, ...rules].join('\n'));
  return [MARK, ...blocks].join('\n\n') + '\n';
}

function withKeepRules(existing) {
  if (existing.includes(MARK)) return existing;
  return `${existing.trimEnd()}\n\n${keepRulesText()}`;
}

module.exports = function keepRulesPlugin(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const file = join(modConfig.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const existing = existsSync(file) ? readFileSync(file, 'utf8') : '';
      writeFileSync(file, withKeepRules(existing));
      return modConfig;
    },
  ]);
};
module.exports.withKeepRules = withKeepRules;
