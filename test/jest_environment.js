/**
 * The test environment of the node project (the ui project's, `jest_environment_ui.js`, takes the
 * same rule): Node's, and after every test, once all its
 * `afterEach` hooks have run, the real timers are back. A test that fakes timers needs no
 * `jest.useRealTimers()` of its own, and none should run in a test or a nested `afterEach`: the
 * testing library unmounts rendered trees in a top-level `afterEach`, and they must unmount under
 * the timers they were rendered with. A tree unmounted on the real timers hands fake timer ids to
 * the real `clearImmediate` (React Native's status bar and Expo's navigation bar clear their
 * pending update on unmount); Node 20 counts each such call as a cancelled immediate, so the
 * worker's count of pending immediates goes wrong and a real `setImmediate` awaited by a later
 * test file in the same worker never runs.
 */
const { TestEnvironment } = require('jest-environment-node');

/** The preset's own environment, with the real timers back after every test. */
function realTimersAfterEachTest(Base) {
  return class RealTimersAfterEachTest extends Base {
    handleTestEvent(event) {
      // Jest's default (modern) fake timers; the legacy ones' restore would also reset the globals
      // React Native's set-up adds, such as requestAnimationFrame.
      if (event.name === 'test_done') this.fakeTimersModern?.useRealTimers();
    }
  };
}

module.exports = realTimersAfterEachTest(TestEnvironment);
module.exports.realTimersAfterEachTest = realTimersAfterEachTest;
