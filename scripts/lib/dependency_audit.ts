/**
 * The dependency audit: `npm audit --omit=dev` for the runtime dependencies, read from its JSON, and
 * a summary of their licences from package-lock.json. Where the advisory service cannot be reached
 * (a registry mirror answers its endpoint with 405) the audit says so plainly instead of passing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const AUDIT_COMMAND = 'npm audit --omit=dev';

export type AuditOutcome = { ran: true; vulnerabilities: Record<string, number> } | { ran: false; reason: string };

/** What `npm audit --json` printed: its counts, or why it did not run. */
export function readAudit(stdout: string, stderr: string): AuditOutcome {
  let report: Record<string, unknown> = {};
  try {
    report = JSON.parse(stdout) as Record<string, unknown>;
  } catch {
    return { ran: false, reason: firstLine(stderr) || 'npm audit printed no report' };
  }
  const metadata = report.metadata as { vulnerabilities?: Record<string, number> } | undefined;
  if (metadata?.vulnerabilities) return { ran: true, vulnerabilities: metadata.vulnerabilities };
  const message = typeof report.message === 'string' ? report.message : firstLine(stderr);
  const refused = /\b405\b/.test(message) || report.statusCode === 405;
  return {
    ran: false,
    reason: refused ? `the registry answered the advisory endpoint with 405 (${message})` : message || 'no report',
  };
}

function firstLine(text: string): string {
  return (
    text
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line !== '') ?? ''
  );
}

/** Vulnerabilities that fail the audit: high and critical ones. */
export function failingCount(vulnerabilities: Record<string, number>): number {
  return (vulnerabilities.high ?? 0) + (vulnerabilities.critical ?? 0);
}

interface LockEntry {
  dev?: boolean;
  devOptional?: boolean;
  license?: string;
  version?: string;
}

export interface LicenceSummary {
  /** Packages per licence expression, most common first. */
  counts: [string, number][];
  /** Runtime packages whose licence is missing or not one of the usual permissive ones. */
  toReview: string[];
}

const PERMISSIVE = new Set(
  [
    'MIT',
    'ISC',
    'BSD-2-Clause',
    'BSD-3-Clause',
    '0BSD',
    'Apache-2.0',
    'Unlicense',
    'CC0-1.0',
    'BlueOak-1.0.0',
    'Python-2.0',
    'CC-BY-4.0',
    'OFL-1.1',
  ].map((id) => id.toLowerCase()),
);

/** Whether a licence expression allows use under permissive terms: some "OR" choice all permissive. */
export function isPermissive(expression: string): boolean {
  return expression
    .replace(/[()]/g, ' ')
    .split(/\s+OR\s+/i)
    .some((choice) =>
      choice
        .trim()
        .split(/\s+AND\s+/i)
        .every((id) => PERMISSIVE.has(id.trim().toLowerCase())),
    );
}

/** The licences of the runtime packages of a lockfile (version 2 or 3). */
export function licenceSummary(lock: { packages?: Record<string, LockEntry> }): LicenceSummary {
  const counts = new Map<string, number>();
  const toReview: string[] = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.dev || entry.devOptional) continue;
    const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const licence = entry.license?.trim() || 'unknown';
    counts.set(licence, (counts.get(licence) ?? 0) + 1);
    if (!isPermissive(licence)) toReview.push(`${name}@${entry.version ?? '?'}: ${licence}`);
  }
  return { counts: [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])), toReview };
}

/** Whether the web build carries the Poppins font's licence (the OFL asks that it travel with the fonts). */
export function fontLicenceShipped(root: string): boolean {
  try {
    const shipped = readFileSync(join(root, 'public', 'licences', 'Poppins-OFL.txt'), 'utf8');
    const original = readFileSync(join(root, 'node_modules', '@expo-google-fonts', 'poppins', 'LICENSE_FONT'), 'utf8');
    return shipped === original;
  } catch {
    return false;
  }
}
