/**
 * The id of this run of the app: a new one at each start (Android runs one app process; a record it
 * left is its own only until the process ends).
 */
const id = `run-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export function runId(): string {
  return id;
}
