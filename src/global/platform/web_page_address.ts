import { useEffect, useState } from 'react';

import type { WebPageController } from './web_page_controller';

/**
 * The address the view may load: the requested one once it has passed the same navigation decision
 * as every later address (a first address of another web page goes to the system, anything else
 * nowhere). Decided after the view has given the controller its way out (`openOutside`).
 */
export function useDecidedAddress(controller: WebPageController, url: string | undefined): string | undefined {
  const [allowed, setAllowed] = useState<string | undefined>(undefined);
  useEffect(() => {
    setAllowed(url && controller.decideNavigation(url) ? url : undefined);
  }, [controller, url]);
  return allowed !== undefined && allowed === url ? allowed : undefined;
}
