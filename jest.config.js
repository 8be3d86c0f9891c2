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

module.exports = {
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper,
      transform,
      testEnvironment: '<rootDir>/test/jest_environment.js',
      setupFiles: ['<rootDir>/test/setup_node.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper,
      transform,
      testEnvironment: '<rootDir>/test/jest_environment_ui.js',
      setupFiles: ['<rootDir>/test/setup_ui.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-reanimated-carousel|@native-html/.*|mobx(-react-lite)?/|react-native-svg|react-native-webview|react-native-maps|react-native-razorpay|@date-fns/.*|date-fns|stringify-entities|character-entities-legacy|character-entities-html4))',
      ],
    },
  ],
};
