/**
 * npm run audit: the runtime dependencies' known vulnerabilities (`npm audit --omit=dev`) and a
 * summary of their licences (those that are not plainly permissive listed for a look). Exits 0 when
 * the audit ran and found nothing high or critical, 1 when it found some or the fonts' licence is
 * not shipped, 2 when the audit could not run here: then it says so, with the command to run where
 * the advisory service is reachable.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AUDIT_COMMAND, failingCount, fontLicenceShipped, licenceSummary, readAudit } from './lib/dependency_audit';
import { ROOT } from './lib/paths';

function main(): number {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const run = spawnSync(npm, ['audit', '--omit=dev', '--json'], { cwd: ROOT, encoding: 'utf8' });
  const audit = readAudit(run.stdout ?? '', run.stderr ?? '');
  let code = 0;
  if (audit.ran) {
    const found = Object.entries(audit.vulnerabilities)
      .filter(([, count]) => count > 0)
      .map(([level, count]) => `${count} ${level}`);
    console.log(`Vulnerabilities in the runtime dependencies: ${found.length ? found.join(', ') : 'none'}`);
    if (failingCount(audit.vulnerabilities) > 0) code = 1;
  } else {
    console.error(`Vulnerability audit: NOT RUN HERE: ${audit.reason}.`);
    console.error(`Run \`${AUDIT_COMMAND}\` on a machine whose registry serves the advisory service.`);
    code = 2;
  }

  const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as Parameters<
    typeof licenceSummary
  >[0];
  const licences = licenceSummary(lock);
  console.log('\nLicences of the runtime dependencies (packages):');
  for (const [licence, count] of licences.counts) console.log(`  ${String(count).padStart(4)}  ${licence}`);
  if (licences.toReview.length > 0) {
    console.log('\nTo review (not a plainly permissive licence):');
    for (const line of licences.toReview) console.log(`  ${line}`);
  }
  if (fontLicenceShipped(ROOT)) {
    console.log('\nThe Poppins fonts (OFL-1.1) ship with their licence: public/licences/Poppins-OFL.txt.');
  } else {
    console.error("\npublic/licences/Poppins-OFL.txt is missing or differs from the font package's LICENSE_FONT.");
    if (code === 0) code = 1;
  }
  return code;
}

process.exit(main());
