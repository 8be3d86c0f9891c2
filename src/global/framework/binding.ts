import type { OwnerKey } from './registry';

/** The per-route factory of a screen's controller; `dependencies` runs when the route is entered. */
export interface Binding {
  dependencies(owner: OwnerKey): void;
}
