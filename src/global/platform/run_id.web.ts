/**
 * The id of this run of the app, browser form: one per tab, kept across reloads of that tab (a reload
 * stands for the app being restarted), distinct between tabs, which share the device store.
 */
const KEY = 'halvexRunId';

function newId(): string {
  return `tab-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

let id: string | undefined;

export function runId(): string {
  if (id !== undefined) return id;
  try {
    id = window.sessionStorage.getItem(KEY) ?? newId();
    window.sessionStorage.setItem(KEY, id);
  } catch {
    id = newId();
  }
  return id;
}
