/**
 * Whether the long list around a row is scrolling, for rows whose content is costly to start: a
 * picture on a row that flies past is not worth its download or its decoding. Outside a list, or
 * where the list does not say (Android), nothing is deferred.
 */
import { createContext, useContext, useEffect, useState } from 'react';

export interface ListMotion {
  isScrolling(): boolean;
}

export const ListMotionContext = createContext<ListMotion>({ isScrolling: () => false });

/** How long a row must keep showing the same content, while its list scrolls, before it loads it. */
export const SETTLE_MS = 600;

/**
 * True once `address` may be loaded: at once when the list is still, else after the row has kept
 * it for SETTLE_MS (a row recycled before then never starts it) or when the list stops.
 */
export function useLoadWhenSettled(address: string): boolean {
  const motion = useContext(ListMotionContext);
  const [ready, setReady] = useState<string | null>(() => (motion.isScrolling() ? null : address));
  if (ready !== address && !motion.isScrolling()) setReady(address);
  useEffect(() => {
    if (ready === address) return undefined;
    const timer = setTimeout(() => setReady(address), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [address, ready]);
  return ready === address;
}
