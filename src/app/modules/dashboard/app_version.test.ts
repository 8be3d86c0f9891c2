/*
 * Checks the version comparison against the app's default version: parts count as numbers, so
 * 1.2.10 is newer than 1.2.9, and a fourth part is ignored.
 */
import { isVersionGreaterThan } from './app_version';

describe('isVersionGreaterThan against the app version 1.2.9', () => {
  it.each([
    ['1.2.9', false],
    ['1.2.10', true],
    ['1.10.0', true],
    ['1.3', true],
    ['2', true],
    ['1.2.9.5', false],
    ['1.2.8', false],
    ['1.1.99', false],
    ['0.9.9', false],
    ['01.02.010', true],
  ])('server %s is newer: %s', (server, expected) => {
    expect(isVersionGreaterThan(server)).toBe(expected);
  });

  // Each of these equals 1.2.9 up to the bad part, so that part has to be read and throws.
  it.each([['1.2'], ['1'], ['1.2.x'], ['1.a.0'], ['v1.3.0'], [''], ['1.2.9-beta'], ['1..9']])(
    'fails on %j, whose deciding part is missing or not a decimal integer',
    (server) => {
      expect(() => isVersionGreaterThan(server)).toThrow();
    },
  );

  it('decides at the first differing part, before reading a bad later part', () => {
    expect(isVersionGreaterThan('1.3.x')).toBe(true);
    expect(isVersionGreaterThan('2.beta')).toBe(true);
  });
});
