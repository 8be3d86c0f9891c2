import { IboStores } from '@/global/utils/ibo_store';

import { InFlightGuard } from './server_call';

/**
 * One payment in flight in the whole app: from "Confirm Order" (or the packs' "Buy Now") until its
 * outcome is known, and while an earlier payment is being settled with the server, a second start
 * anywhere does nothing. The guard belongs to the process, not to a screen, so leaving a screen and
 * opening it again does not start a second payment beside the first. It belongs to the session too:
 * what an ended session still has on its way never holds up the next IBO's payment.
 */
class SessionPaymentFlight {
  private readonly guard = new InFlightGuard();

  isRunning(): boolean {
    return this.guard.isRunning(String(IboStores.session));
  }

  run<T>(action: () => Promise<T>): Promise<T | undefined> {
    return this.guard.run(action, String(IboStores.session));
  }
}

export const PaymentFlight = new SessionPaymentFlight();
