'use strict';
/**
 * Expo config plugin: on Android a request is sent once. React Native sends every request through
 * one OkHttp client, and OkHttp by default sends a request again, silently, when a pooled connection
 * turns out to be closed: a place-order, an add-to-cart or a reply the server had already received
 * would then be done twice. The plugin gives React Native's networking module a client factory
 * (`OkHttpClientProvider.setOkHttpClientFactory`, before React Native starts) whose client is React
 * Native's own with `retryOnConnectionFailure(false)`.
 *
 * The setting is the client's, not a request's: reads lose the silent retry too. A read that meets
 * a closed connection fails once and the screen offers "Try again" (and loads again on reconnect),
 * which costs one tap; a write done twice costs money or a duplicate. Time-outs stay as the
 * networking module sets them on each request.
 */
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const FACTORY = 'WriteOnceOkHttpClientFactory';
const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const REGISTRATION = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY}())`;

function factorySource(packageName) {
  return `package ${packageName}

import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

/**
 * React Native's own HTTP client without OkHttp's silent retry on a failed connection, so that a
 * request that changes data is sent once (written by scripts/expo/write_once_http_plugin.js).
 */
class ${FACTORY} : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder().retryOnConnectionFailure(false).build()
}
`;
}

/** MainApplication.kt with the factory registered first thing in `onCreate`, before React Native loads. */
function withFactoryRegistered(mainApplication) {
  if (mainApplication.includes(REGISTRATION)) return mainApplication;
  const onCreate = /(override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\s*\n)/;
  const importLine = /^(package [^\n]+\n)/;
  if (!onCreate.test(mainApplication) || !importLine.test(mainApplication)) {
    throw new Error('write-once HTTP: MainApplication.kt has no package line or no onCreate calling super.onCreate()');
  }
  return mainApplication
    .replace(importLine, `$1\n${PROVIDER_IMPORT}\n`)
    .replace(onCreate, (_, head, indent) => `${head}${indent}${REGISTRATION}\n`);
}

module.exports = function writeOnceHttpPlugin(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('write-once HTTP: android.package is not set');
  const withFactoryFile = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/java', ...packageName.split('.'));
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${FACTORY}.kt`), factorySource(packageName));
      return modConfig;
    },
  ]);
  return withMainApplication(withFactoryFile, (modConfig) => {
    modConfig.modResults.contents = withFactoryRegistered(modConfig.modResults.contents);
    return modConfig;
  });
};
module.exports.withFactoryRegistered = withFactoryRegistered;
module.exports.factorySource = factorySource;
