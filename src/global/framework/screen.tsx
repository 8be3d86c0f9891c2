import React, { useEffect, useState, type ComponentType } from 'react';

import type { Binding } from './binding';
import type { Controller, ControllerType } from './controller';
import { ErrorBoundary } from './error_boundary';
import { Navigation } from './navigation';
import { Registry, type OwnerKey } from './registry';
import type { RouteName } from './routes';
import { ScreenFrame } from './screen_frame';
import { RouteOwnerContext } from './use_controller';

export type Transition = 'slide' | 'default';

/** One row of the route table. */
export interface RouteEntry {
  name: RouteName;
  view: ComponentType;
  binding: Binding;
  transition: Transition;
}

/** A binding that registers one controller type for lazy creation, owned by the entered route. */
export class ControllerBinding<T extends Controller> implements Binding {
  constructor(private readonly type: ControllerType<T>) {}

  dependencies(owner: OwnerKey): void {
    Registry.lazyPut(this.type, () => new this.type(), owner);
  }
}

/**
 * Wraps a route's view: runs the binding before the first build, turns a render error of the view
 * into the recovery screen, and on removal from the stack disposes every controller the route owns
 * and settles any go-and-wait on it.
 */
export function makeScreen(entry: RouteEntry): (props: { route: { key: string } }) => React.JSX.Element {
  const View = entry.view;
  function Screen({ route }: { route: { key: string } }) {
    const key = route.key;
    useState(() => {
      entry.binding.dependencies(key);
      Navigation.screenMounted(entry.name, key);
      return key;
    });
    useEffect(
      () => () => {
        Registry.disposeOwner(key);
        Navigation.screenRemoved(key);
      },
      [key],
    );
    return (
      <RouteOwnerContext.Provider value={key}>
        <ScreenFrame>
          <ErrorBoundary scope={entry.name} onRecover={(route) => Navigation.offAll(route)}>
            <View />
          </ErrorBoundary>
        </ScreenFrame>
      </RouteOwnerContext.Provider>
    );
  }
  Screen.displayName = `Route(${entry.name})`;
  return Screen;
}
