/** An injected fault: the matching requests get this answer instead of the endpoint's. */
import { STATE_LIST_CAP } from './bounds';

export interface FaultRule {
  /** The raw path as the app sends it (doubled slash and letter case included), without the query. */
  path: string;
  /** Only this method (default: any). */
  method?: string;
  /** Answer with this status and body. */
  status?: number;
  /** The body: a text is sent as it is (HTML when it starts with "<"), anything else as JSON. */
  body?: unknown;
  contentType?: string;
  /** Never answer (the client's time-out ends the call). */
  stall?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Let the endpoint do its work, then close the connection instead of answering (an answer lost). */
  lose?: boolean;
  /** Wait this many milliseconds (1 to 120,000), then answer as the endpoint would (or with `status`). */
  delay?: number;
  /** How many calls it applies to (default 1; -1 until cleared). */
  times?: number;
}

/** Past the app's 60 s time-out a delay acts as a stall; the bound keeps pending timers short-lived. */
export const MAX_DELAY_MS = 120_000;

function validDelay(delay: unknown): boolean {
  return typeof delay === 'number' && Number.isInteger(delay) && delay >= 1 && delay <= MAX_DELAY_MS;
}

export class Faults {
  private rules: (FaultRule & { remaining: number })[] = [];

  add(rule: FaultRule): void {
    if (!rule.path) throw new Error('a fault needs a "path"');
    if (rule.status === undefined && !rule.stall && !rule.drop && !rule.lose && rule.delay === undefined)
      throw new Error('a fault needs "status", "stall", "drop", "lose" or "delay"');
    if (rule.delay !== undefined && !validDelay(rule.delay))
      throw new Error(`"delay" is a whole number of milliseconds from 1 to ${MAX_DELAY_MS}`);
    if (this.rules.length >= STATE_LIST_CAP) throw new Error(`at most ${STATE_LIST_CAP} faults are kept; clear them`);
    this.rules.push({ ...rule, remaining: rule.times ?? 1 });
  }

  /** Takes the first rule matching the request, counting the call against it. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((r) => r.path === path && (!r.method || r.method.toUpperCase() === method));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.remaining > 0) rule.remaining -= 1;
    if (rule.remaining === 0) this.rules.splice(index, 1);
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}
