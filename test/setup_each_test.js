/* global afterEach, jest */
/**
 * Around every test of both projects: a test that fakes timers gets the real ones back when it
 * ends, so no test runs on a clock another test left behind. Leave the restoring to this hook
 * rather than calling `jest.useRealTimers()` in a test or a nested `afterEach`.
 *
 * In the ui project the rendered trees unmount first, under the timers they were rendered with. A
 * tree unmounted after the real timers are back hands fake timer ids to the real `clearImmediate`
 * (React Native's status bar and Expo's navigation bar clear their pending update on unmount);
 * Node 20 counts each such call as a cancelled immediate, so the worker's count of pending
 * immediates goes wrong and a real `setImmediate` awaited by a later test file never runs.
 */
const rendersTrees = globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT === true;
const unmountRenderedTrees = rendersTrees ? require('@testing-library/react-native').cleanup : () => undefined;

afterEach(() => {
  unmountRenderedTrees();
  jest.useRealTimers();
});
