/** The dependency audit reads npm's report, says when it could not run, and sums up the licences. */
import { failingCount, fontLicenceShipped, isPermissive, licenceSummary, readAudit } from './lib/dependency_audit';
import { ROOT } from './lib/paths';

describe("npm audit's report", () => {
  it('is "not run" with the reason when the registry refuses the advisory endpoint', () => {
    // A refused request still yields JSON, but with a message and no vulnerability counts, so
    // parsing alone does not prove that the audit ran.
    const refused = JSON.stringify({
      message: '405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk',
      method: 'POST',
    });
    expect(readAudit(refused, 'npm error audit endpoint returned an error')).toEqual({
      ran: false,
      reason: expect.stringContaining('answered the advisory endpoint with 405'),
    });
    // With no report at all, the reason comes from the error output, cut to its first line: "more"
    // is dropped.
    expect(readAudit('', 'npm error network unreachable\nmore')).toEqual({
      ran: false,
      reason: 'npm error network unreachable',
    });
  });

  it('gives the counts when it ran; high and critical ones fail', () => {
    const report = JSON.stringify({ metadata: { vulnerabilities: { low: 2, moderate: 1, high: 1, critical: 0 } } });
    const outcome = readAudit(report, '');
    expect(outcome).toEqual({ ran: true, vulnerabilities: { low: 2, moderate: 1, high: 1, critical: 0 } });
    // Only high and critical add up: 1 + 0 = 1, while the 2 low and 1 moderate are left out.
    expect(failingCount({ low: 2, moderate: 1, high: 1, critical: 0 })).toBe(1);
  });
});

describe('the licence summary', () => {
  it.each([
    ['MIT', true],
    ['(MIT OR CC0-1.0)', true],
    ['(BSD-3-Clause OR GPL-2.0)', true],
    ['MIT AND OFL-1.1', true],
    ['MPL-2.0', false],
    ['GPL-3.0', false],
    ['unknown', false],
  ])('%s is permissive: %s', (expression, permissive) => {
    // One permissive choice is enough for OR, so BSD-3-Clause carries the GPL-2.0 pair; a missing
    // licence, "unknown", does not pass.
    expect(isPermissive(expression)).toBe(permissive);
  });

  it('counts the runtime packages only and lists those to review', () => {
    // The '' entry is the project itself and jest is a dev package, so four packages remain: two
    // MIT, one MPL-2.0 and one without a licence.
    const summary = licenceSummary({
      packages: {
        '': {},
        'node_modules/a': { license: 'MIT', version: '1.0.0' },
        'node_modules/b': { license: 'MIT', version: '2.0.0' },
        'node_modules/a/node_modules/c': { license: 'MPL-2.0', version: '3.0.0' },
        'node_modules/d': { version: '4.0.0' },
        'node_modules/jest': { license: 'GPL-3.0', dev: true },
      },
    });
    // The nested path is reduced to the package's own name, c, and toEqual also fixes the order of
    // both lists.
    expect(summary).toEqual({
      counts: [
        ['MIT', 2],
        ['MPL-2.0', 1],
        ['unknown', 1],
      ],
      toReview: ['c@3.0.0: MPL-2.0', 'd@4.0.0: unknown'],
    });
  });

  it('finds the Poppins licence shipped with the web build', () => {
    // Runs against the real project folder, not a fixture.
    expect(fontLicenceShipped(ROOT)).toBe(true);
  });
});
