/** Loading code ahead holds off on a slow or data-saving connection (the browser's own account of it). */
import { mayPreload } from './connection_quality.web';

/**
 * Keeps the full property descriptor rather than the value, so a navigator defined by a getter
 * comes back as one.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

function connection(info: object | undefined): void {
  // Without configurable, the next case's defineProperty and the restore in afterEach would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { connection: info }, configurable: true });
}

describe('loading code ahead', () => {
  // The 3g row leaves saveData out and the last row pairs it with 4g, so each refusal has one
  // cause.
  it.each([
    ['a browser that tells nothing', undefined, true],
    ['a 4g connection', { effectiveType: '4g', saveData: false }, true],
    ['a 3g connection', { effectiveType: '3g' }, false],
    ['a slow 2g connection', { effectiveType: 'slow-2g' }, false],
    ['data saving asked for, on 4g', { effectiveType: '4g', saveData: true }, false],
  ])('%s: %s', (_case, info, allowed) => {
    connection(info);
    expect(mayPreload()).toBe(allowed);
  });
});
