/** Two projects: `node` (models, network against the sandbox, session, sandbox) and `ui` (screens). */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '\\.svg$': '<rootDir>/test/svg_mock.js',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

// Pictures with an upper-case extension ("ic_shop.PNG") load like any other picture.
const transform = {
  '^.+\\.PNG$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
};

/*
 * Jest 30 "soft"-deletes the globals a test file set once it has ended: it turns each into a getter and
 * setter that warn. Its setter for a plain value sets the property again through itself, so any write
 * after the file ended (a library's late font or timer callback, more likely on a busy machine) fails
 * the whole file with "Maximum call stack size exceeded". Each file has its own environment anyway.
 */
const withoutGlobalsCleanup = (preset) => ({
  ...require(`jest-expo/${preset}/jest-preset`).testEnvironmentOptions,
  globalsCleanup: 'off',
});

module.exports = {
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper,
      transform,
      testEnvironment: '<rootDir>/test/jest_environment.js',
      testEnvironmentOptions: withoutGlobalsCleanup('node'),
      setupFiles: ['<rootDir>/test/setup_node.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper,
      transform,
      testEnvironment: '<rootDir>/test/jest_environment_ui.js',
      testEnvironmentOptions: withoutGlobalsCleanup('android'),
      setupFiles: ['<rootDir>/test/setup_ui.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|mobx(-react-lite)?/|react-native-svg|react-native-webview|react-native-maps|react-native-razorpay|@date-fns/.*|date-fns))',
      ],
    },
  ],
};
