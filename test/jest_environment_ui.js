/**
 * The ui project's test environment: jest-expo's own for the native presets (React Native's, on the
 * jest that the project runs), with the real timers back after every test (see jest_environment.js).
 */
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const { realTimersAfterEachTest } = require('./jest_environment');

module.exports = realTimersAfterEachTest(NativeEnvironment);
