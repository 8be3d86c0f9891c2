/**
 * A write is sent once on Android: React Native's networking module sends every request through the
 * OkHttp client its `OkHttpClientProvider` makes, and OkHttp sends a request again by itself when a
 * pooled connection turns out closed. The app's config plugin (scripts/expo/write_once_http_plugin.js)
 * gives the provider a factory whose client has that retry off, registered before React Native loads.
 * Checked here against the calls React Native's Android sources document, so that an upgrade that
 * renames them fails this test rather than doing a write twice.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

const plugin = require('../../../scripts/expo/write_once_http_plugin.js') as {
  withFactoryRegistered: (source: string) => string;
  factorySource: (packageName: string) => string;
};

const ROOT = join(__dirname, '..', '..', '..');
const NETWORK_SOURCES = join(
  ROOT,
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/network',
);
const source = (file: string) => readFileSync(join(NETWORK_SOURCES, file), 'utf8');

/** The SDK template's MainApplication.kt, as `expo prebuild` writes it. */
const MAIN_APPLICATION = `package com.halvex.pro

import android.app.Application
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

describe('on Android, the HTTP client sends a request once', () => {
  it('runs as the Android app does', () => {
    expect(Platform.OS).toBe('android');
  });

  it("the factory makes React Native's own client with OkHttp's retry on a failed connection off", () => {
    const factory = plugin.factorySource('com.halvex.pro');
    expect(factory).toMatch(/^package com\.halvex\.pro$/m);
    expect(factory).toContain('class WriteOnceOkHttpClientFactory : OkHttpClientFactory');
    expect(factory).toContain(
      'override fun createNewNetworkModuleClient(): OkHttpClient =\n      OkHttpClientProvider.createClientBuilder().retryOnConnectionFailure(false).build()',
    );
  });

  it('is registered first in onCreate, before React Native loads, once however often the plugin runs', () => {
    const once = plugin.withFactoryRegistered(MAIN_APPLICATION);
    expect(plugin.withFactoryRegistered(once)).toBe(once);
    expect(once).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
    const lines = once.split('\n').map((line) => line.trim());
    const at = (text: string) => lines.indexOf(text);
    expect(at('OkHttpClientProvider.setOkHttpClientFactory(WriteOnceOkHttpClientFactory())')).toBe(
      at('super.onCreate()') + 1,
    );
    expect(at('loadReactNative(this)')).toBeGreaterThan(at('super.onCreate()') + 1);
    expect(() => plugin.withFactoryRegistered('package x\nclass MainApplication\n')).toThrow(/onCreate/);
  });

  it("uses the calls React Native's networking module documents, and every request's client derives from it", () => {
    const provider = source('OkHttpClientProvider.kt');
    expect(provider).toMatch(/fun setOkHttpClientFactory\(factory: OkHttpClientFactory\?\)/);
    expect(provider).toMatch(
      /fun createClient\(\): OkHttpClient \{\s*return factory\?\.createNewNetworkModuleClient\(\)/,
    );
    expect(provider).toMatch(/fun createClientBuilder\(\): OkHttpClient\.Builder/);
    expect(source('OkHttpClientFactory.kt')).toMatch(/fun createNewNetworkModuleClient\(\): OkHttpClient/);
    // each request's client is the provider's client rebuilt (time-outs per request), so the setting holds
    const networking = source('NetworkingModule.kt');
    expect(networking).toContain('val clientBuilder = client.newBuilder()');
    expect(networking).not.toContain('retryOnConnectionFailure(true)');
  });

  it('is part of the app config', () => {
    expect(readFileSync(join(ROOT, 'app.config.js'), 'utf8')).toContain("'./scripts/expo/write_once_http_plugin.js'");
  });
});
