import { createContext, useContext, useState } from 'react';

import type { Controller, ControllerType } from './controller';
import { Registry, type OwnerKey } from './registry';

/** The route key of the screen a view is rendered in; controllers a view registers belong to it. */
export const RouteOwnerContext = createContext<OwnerKey>(undefined);

/** The screen's controller, found by type (created at the first lookup). */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return Registry.find(type);
}

/**
 * For views that register a controller of their own type when they are constructed (the shop's tab
 * pages): the first registration wins, so on their own route the binding's controller is used.
 */
export function useOwnController<T extends Controller>(type: ControllerType<T>): T {
  const owner = useContext(RouteOwnerContext);
  const [controller] = useState(() => {
    Registry.lazyPut(type, () => new type(), owner);
    return Registry.find(type);
  });
  return controller;
}
