import { InFlightGuard } from './server_call';

/**
 * One payment in flight in the whole app: from "Confirm Order" (or the packs' "Buy Now") until its
 * outcome is known, and while an earlier payment is being settled with the server, a second start
 * anywhere does nothing. The guard belongs to the process, not to a screen, so leaving a screen and
 * opening it again does not start a second payment beside the first.
 */
export const PaymentFlight = new InFlightGuard();
