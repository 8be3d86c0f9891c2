/** The account endpoints; filled in by the feature's owner (see sandbox/README.md). */
import type { SandboxContext } from '../core/types';

export function register(ctx: SandboxContext): void {
  void ctx;
}
