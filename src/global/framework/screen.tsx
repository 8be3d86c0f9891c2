import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, View as RNView, StyleSheet } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { mayPreload } from '@/global/platform/connection_quality';
import { useRouteViewReady } from '@/global/platform/route_view_ready';
import { Logger } from '@/global/utils/logger';
import { LoadFailed } from '@/global/widget/load_failed';

import type { Binding } from './binding';
import type { Controller, ControllerType } from './controller';
import { ErrorBoundary } from './error_boundary';
import { Navigation } from './navigation';
import { Registry, type OwnerKey } from './registry';
import type { RouteName } from './routes';
import { ScreenFrame } from './screen_frame';
import { RouteOwnerContext } from './use_controller';

export type Transition = 'slide' | 'default';

/** A screen's code: its view and the binding that registers its controllers. */
export interface ScreenCode {
  view: ComponentType;
  binding: Binding;
}

/**
 * One row of the route table: the screen's code at hand, or `load` to fetch it when the route is
 * first opened (a separate file on the web). `preload` names routes whose code this screen loads
 * once it is shown and the app is idle, so that they open without waiting for their code.
 */
export type RouteEntry = { name: RouteName; transition: Transition; preload?: readonly RouteName[] } & (
  ScreenCode | { load: () => Promise<ScreenCode> }
);

/** A binding that registers one controller type for lazy creation, owned by the entered route. */
export class ControllerBinding<T extends Controller> implements Binding {
  constructor(private readonly type: ControllerType<T>) {}

  dependencies(owner: OwnerKey): void {
    Registry.lazyPut(this.type, () => new this.type(), owner);
  }
}

export const SCREEN_LOAD_FAILED_MESSAGE = 'This screen could not be loaded. Check the connection and try again.';

interface ScreenSource {
  current(): ScreenCode | undefined;
  load(): Promise<ScreenCode>;
}

/** Every route's code by name, so that a screen can load the code of the routes it leads to. */
const sources = new Map<RouteName, ScreenSource>();

/** The code of one route, loaded once and kept; a failed load is tried again on the next request. */
function screenSource(entry: RouteEntry): ScreenSource {
  if (!('load' in entry)) return { current: () => entry, load: () => Promise.resolve(entry) };
  let loaded: ScreenCode | undefined;
  let pending: Promise<ScreenCode> | undefined;
  return {
    current: () => loaded,
    load: () => {
      pending ??= entry.load().then(
        (code) => (loaded = code),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The route's code: at hand at once, or `undefined` until it has loaded; `failed` when it could not be. */
function useScreenCode(source: ScreenSource): { code?: ScreenCode; failed: boolean; retry(): void } {
  const [code, setCode] = useState(source.current);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code) return;
    let live = true;
    source.load().then(
      (loaded) => live && setCode(() => loaded),
      (error: unknown) => {
        Logger.logPrint(`screen code failed to load: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, source, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { code, failed, retry };
}

/**
 * Runs `work` when the app is next idle (after the frames and events waiting now); answers the
 * cancel. Where the platform has no idle callback nothing runs: the code then loads when opened.
 */
function whenIdle(work: () => void): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (typeof request !== 'function' || typeof cancel !== 'function') return () => undefined;
  const handle = request(work);
  return () => cancel(handle);
}

/**
 * Loads the code of `routes` once the screen is shown and the app idle; a failure is left to the
 * route's own opening. On a slow or data-saving connection nothing is loaded ahead.
 */
function usePreload(routes: readonly RouteName[] | undefined): void {
  useEffect(() => {
    if (!routes?.length || !mayPreload()) return;
    return whenIdle(() => {
      for (const name of routes)
        sources
          .get(name)
          ?.load()
          .catch(() => undefined);
    });
  }, [routes]);
}

/**
 * Runs the binding before the view's first build, for the route that owns it. Where the view is
 * built a frame after its route (the browser), that frame shows a pushed route's bar with its way
 * back instead of an empty page.
 */
function BoundView({ code, owner, pushed }: { code: ScreenCode; owner: string; pushed: boolean }) {
  useState(() => {
    Registry.viewBuilding(owner);
    code.binding.dependencies(owner);
  });
  const ready = useRouteViewReady();
  const View = code.view;
  if (!ready) return <ViewBuilding owner={owner} pushed={pushed} />;
  return (
    <>
      <View />
      <ViewShown owner={owner} />
    </>
  );
}

/** After the others in the commit that shows the view: its controllers may now start their loads. */
function ViewShown({ owner }: { owner: string }) {
  useEffect(() => Registry.viewShown(owner), [owner]);
  return null;
}

/** The bar of a route whose code is not at hand: the way back, which closes this route. */
function PlaceholderBar({ owner }: { owner: string }) {
  return (
    <RNView style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Navigation.close(owner)}
        style={styles.back}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
      </Pressable>
    </RNView>
  );
}

/** The frame before the view: a pushed route's bar (a route that starts a stack has no way back). */
function ViewBuilding({ owner, pushed }: { owner: string; pushed: boolean }) {
  return (
    <RNView testID="route-view-building" style={styles.page}>
      {pushed ? <PlaceholderBar owner={owner} /> : null}
    </RNView>
  );
}

/** While the route's code is on its way: its bar with back, and a loading indicator. */
function ScreenLoading({ owner }: { owner: string }) {
  return (
    <RNView style={styles.page}>
      <PlaceholderBar owner={owner} />
      <RNView style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.kcAppBarGreen} />
      </RNView>
    </RNView>
  );
}

function ScreenLoadFailed({ owner, onRetry }: { owner: string; onRetry: () => void }) {
  return (
    <RNView style={styles.page}>
      <PlaceholderBar owner={owner} />
      <LoadFailed text={SCREEN_LOAD_FAILED_MESSAGE} onRetry={onRetry} />
    </RNView>
  );
}

/** What the navigator hands a route's screen: its key, and whether a screen lies below it. */
interface ScreenProps {
  route: { key: string };
  navigation?: { canGoBack(): boolean };
}

/**
 * Wraps a route's view: runs the binding before the first build (once the route's code is at hand),
 * turns a render error of the view into the recovery screen, and on removal from the stack disposes
 * every controller the route owns and settles any go-and-wait on it.
 */
export function makeScreen(entry: RouteEntry): (props: ScreenProps) => React.JSX.Element {
  const source = screenSource(entry);
  sources.set(entry.name, source);
  function Screen({ route, navigation }: ScreenProps) {
    const key = route.key;
    useState(() => {
      Navigation.screenMounted(entry.name, key);
      return key;
    });
    const [pushed] = useState(() => navigation?.canGoBack() ?? false);
    useEffect(
      () => () => {
        Registry.disposeOwner(key);
        Navigation.screenRemoved(key);
      },
      [key],
    );
    const { code, failed, retry } = useScreenCode(source);
    usePreload(code ? entry.preload : undefined);
    return (
      <RouteOwnerContext.Provider value={key}>
        <ScreenFrame>
          <ErrorBoundary scope={entry.name} onRecover={(route) => Navigation.offAll(route)}>
            {code ? (
              <BoundView code={code} owner={key} pushed={pushed} />
            ) : failed ? (
              <ScreenLoadFailed owner={key} onRetry={retry} />
            ) : (
              <ScreenLoading owner={key} />
            )}
          </ErrorBoundary>
        </ScreenFrame>
      </RouteOwnerContext.Provider>
    );
  }
  Screen.displayName = `Route(${entry.name})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.kcAppBarGreen },
  back: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
