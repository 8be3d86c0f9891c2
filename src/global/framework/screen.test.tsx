/*
 * Opens a route whose code comes from a controllable `load` inside a rendered navigation stack,
 * and checks what the user sees while that code is pending, present, failed or fetched ahead. The
 * tests render a home route and the shop route through `makeScreen`, then drive them with
 * `Navigation` and button presses, mostly inside an awaited `act` so that promises and effects
 * settle before the assertions. `Overlay` and `Registry` hold state at module level that would
 * carry over between tests, so one is reset before and the other after each of them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Overlay } from '@/global/utils/overlay';

import { Controller } from './controller';
import { Navigation, navigationRef, type StackParams } from './navigation';
import { Registry } from './registry';
import { ControllerBinding, makeScreen, SCREEN_LOAD_FAILED_MESSAGE, type RouteEntry, type ScreenCode } from './screen';
import { useController } from './use_controller';

class ShopController extends Controller {
  readonly title = 'shop screen';
}

/**
 * The text comes from the controller and not from the view itself, so finding 'shop screen' covers
 * the binding as well as the loaded view.
 */
function ShopView() {
  return <Text>{useController(ShopController).title}</Text>;
}

const shopCode: ScreenCode = { view: ShopView, binding: new ControllerBinding(ShopController) };

/** A home route at hand (loading the shop's code when idle, with `preload`) and a shop route whose code comes from `load`. */
function renderStack(load: () => Promise<ScreenCode>, { preload = false } = {}) {
  const entries: RouteEntry[] = [
    {
      name: '/home',
      view: () => <Text>home screen</Text>,
      binding: { dependencies() {} },
      transition: 'default',
      preload: preload ? ['/EcomDashboard'] : undefined,
    },
    { name: '/EcomDashboard', load, transition: 'slide' },
  ];
  const Stack = createNativeStackNavigator<StackParams>();
  // `makeScreen` runs once per `renderStack` and outside any component: each test gets a fresh
  // code cache, and the component types stay the same across renders, which keeps React from
  // remounting the screens.
  const screens = entries.map((entry) => ({ entry, component: makeScreen(entry) }));
  render(
    <NavigationContainer ref={navigationRef} onStateChange={() => Navigation.stackChanged()}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(({ entry, component }) => (
          <Stack.Screen key={entry.name} name={entry.name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const run = async (step: () => unknown) => {
  await act(async () => {
    await step();
  });
};

beforeEach(() => Overlay.reset());
afterEach(() => Registry.reset());

describe('a route whose code loads when first opened', () => {
  it('binds and shows its view once the code is there, and loads it only once', async () => {
    // Filled in by the promise executor, which runs only when `load` is called, so the route must
    // be opened before `arrive` has any effect.
    let arrive: (code: ScreenCode) => void = () => {};
    const load = jest.fn(() => new Promise<ScreenCode>((resolve) => (arrive = resolve)));
    renderStack(load);

    await run(() => Navigation.to('/EcomDashboard'));
    expect(screen.queryByText('shop screen')).toBeNull();
    // The binding runs in the first build of `BoundView`, which is not rendered until the code is
    // there.
    expect(Registry.isRegistered(ShopController)).toBe(false);

    await run(() => arrive(shopCode));
    expect(screen.getByText('shop screen')).toBeTruthy();

    await run(() => Navigation.back());
    // Going back unmounts the screen, and its cleanup disposes what the route owns. The code stays
    // in the route's source, so the second opening finds it there and `load` stays at one call.
    expect(Registry.isRegistered(ShopController)).toBe(false);
    await run(() => Navigation.to('/EcomDashboard'));
    expect(screen.getByText('shop screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its bar with back and a loading indicator while the code is on its way; back closes it', async () => {
    // Never settles, which holds the route on its loading page for the whole test.
    const load = jest.fn(() => new Promise<ScreenCode>(() => undefined));
    renderStack(load);
    await run(() => Navigation.to('/EcomDashboard'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('the could-not-load page has back too', async () => {
    const load = jest.fn(() => Promise.reject(new Error('Loading chunk shop_screens failed')));
    renderStack(load);
    await run(() => Navigation.to('/EcomDashboard'));
    expect(screen.getByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeTruthy();
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('says so when the code cannot be loaded, and "Try again" loads it again', async () => {
    const load = jest
      .fn<Promise<ScreenCode>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk shop_screens failed'))
      .mockResolvedValueOnce(shopCode);
    renderStack(load);

    await run(() => Navigation.to('/EcomDashboard'));
    expect(screen.getByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeTruthy();

    // The retry clears `failed` and raises `attempt`, which reruns the loading effect. The source
    // has already dropped the rejected promise, so `load` is called a second time and gives its
    // second answer.
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('shop screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a route that loads the code of the route it leads to while idle', () => {
  const idle: (() => void)[] = [];
  // `splice(0)` empties the queue before the work runs, so work queued meanwhile waits for the
  // next `runIdle`.
  const runIdle = () => run(() => idle.splice(0).forEach((work) => work()));

  beforeEach(() => {
    idle.length = 0;
    // `whenIdle` looks for both functions when the home screen's effect runs and does nothing if
    // either is missing, so they must be in place before `renderStack`. `push` returns the new
    // length, which serves as the handle.
    Object.assign(globalThis, {
      requestIdleCallback: (work: () => void) => idle.push(work),
      cancelIdleCallback: () => undefined,
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
  });

  it('loads it once idle, so that the route shows its view on its first frame', async () => {
    const load = jest.fn(() => Promise.resolve(shopCode));
    renderStack(load, { preload: true });
    expect(load).not.toHaveBeenCalled();

    await runIdle();
    expect(load).toHaveBeenCalledTimes(1);

    // Opened without awaiting anything: the code is at hand for the route's first build.
    act(() => Navigation.to('/EcomDashboard'));
    // `useState(source.current)` reads the kept code during the first render, so no promise has to
    // settle before the view shows.
    expect(screen.getByText('shop screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed load to the opening, which loads the code again', async () => {
    const load = jest
      .fn<Promise<ScreenCode>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk shop_screens failed'))
      .mockResolvedValueOnce(shopCode);
    renderStack(load, { preload: true });
    // Uses up the rejection: the preload swallows it and the source forgets the failed promise, so
    // the opening below starts a new load and gets `shopCode`.
    await runIdle();

    await run(() => Navigation.to('/EcomDashboard'));
    expect(screen.getByText('shop screen')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
