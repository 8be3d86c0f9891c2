import { startTransition, useEffect, useState } from 'react';

/**
 * In the browser a route's view is built just after the route's first frame, in a transition: the
 * tap that opened the route is answered at once by that light frame, and React builds the view in
 * slices between which the page goes on answering (a whole screen built in one task keeps a slow
 * phone's browser from drawing or taking a tap for several hundred milliseconds).
 */
export function useRouteViewReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready;
}
