/*
 * Drives the Navigation service through a real native stack of three routes, each with its own
 * controller class, and checks what stays on the stack, in the Registry and in the Overlay. A push
 * or pop dispatched on navigationRef changes the container's state, which calls stackChanged; the
 * screens made by makeScreen mount and unmount along with it. Controllers note their callbacks in
 * two module-level arrays. Those arrays, Overlay and Registry outlive a single test, so they are
 * reset around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IboStores } from '@/global/utils/ibo_store';
import { Overlay } from '@/global/utils/overlay';
import { Utils } from '@/global/utils/utility';

import { Controller } from './controller';
import { Navigation, navigationRef, type StackParams } from './navigation';
import { Registry } from './registry';
import type { RouteName } from './routes';
import { ControllerBinding, makeScreen, type RouteEntry } from './screen';
import { dropQueuedMessagesOf } from './screen_result';
import { SESSION_EXPIRED_MESSAGE } from './session_end';
import { useController } from './use_controller';

const closed: string[] = [];

const shown: string[] = [];

/**
 * Each call returns a new class, so the three screens stay apart where the Registry is asked by
 * class, as in Registry.find(SettingController). The callbacks record the name given here, not the
 * instance.
 */
function screenController(name: string) {
  return class extends Controller {
    visits = 0;
    override onClose(): void {
      closed.push(name);
    }
    override onShown(): void {
      shown.push(name);
    }
  };
}

const HomeController = screenController('home');
const LoginController = screenController('login');
const SettingController = screenController('setting');

function viewOf(type: typeof HomeController, label: string) {
  return function View() {
    const controller = useController(type);
    controller.visits += 1;
    return <Text>{label}</Text>;
  };
}

const entries: RouteEntry[] = [
  {
    name: '/home',
    view: viewOf(HomeController, 'home screen'),
    binding: new ControllerBinding(HomeController),
    transition: 'default',
  },
  {
    name: '/login',
    view: viewOf(LoginController, 'login screen'),
    binding: new ControllerBinding(LoginController),
    transition: 'slide',
  },
  {
    name: '/SettingView',
    view: viewOf(SettingController, 'setting screen'),
    binding: new ControllerBinding(SettingController),
    transition: 'slide',
  },
];

const Stack = createNativeStackNavigator<StackParams>();
/**
 * Built once, outside rendering: a component made anew on each render would be a new type to
 * React, which would remount the screen and lose its state.
 */
const screens = entries.map((entry) => ({ entry, component: makeScreen(entry) }));

/**
 * Wires onStateChange to stackChanged. Without that call pendingTop would keep the last pushed
 * route, and a screen that comes back on top would not get onShown.
 */
function renderStack() {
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

const stack = (): RouteName[] => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name as RouteName);
/**
 * The async act also lets effects and promise callbacks run before the test goes on, which the
 * go-and-wait tests rely on.
 */
const run = async (step: () => void) => {
  await act(async () => step());
};

beforeEach(() => {
  // Emptied in place because the controller classes hold on to these same arrays.
  closed.length = 0;
  shown.length = 0;
  Overlay.reset();
});
afterEach(() => Registry.reset());

describe('Navigation', () => {
  it('pushes a route once, even when asked twice in a row', async () => {
    renderStack();
    await run(() => {
      Navigation.to('/SettingView');
      // The first push has set pendingTop to '/SettingView', so currentRoute() already answers
      // that route and this call returns early.
      Navigation.to('/SettingView');
    });
    // By now stackChanged has cleared pendingTop, so this repeat is stopped by the route that is
    // really on top.
    await run(() => Navigation.to('/SettingView'));
    expect(stack()).toEqual(['/home', '/SettingView']);
    expect(screen.getByText('setting screen')).toBeTruthy();
  });

  it('gives a controller with fresh values on the next visit', async () => {
    renderStack();
    await run(() => Navigation.to('/SettingView'));
    const first = Registry.find(SettingController);
    await run(() => Navigation.back());
    expect(closed).toEqual(['setting']);
    expect(Registry.isRegistered(SettingController)).toBe(false);

    await run(() => Navigation.to('/SettingView'));
    // Compares identity: the second visit must have another instance, not the old one with its
    // values reset.
    expect(Registry.find(SettingController)).not.toBe(first);
  });

  it('replaces all routes, disposing every screen controller that was alive', async () => {
    renderStack();
    await run(() => Navigation.to('/SettingView'));
    const dialog = jest.fn();
    Overlay.push({ kind: 'dialog', render: () => null, onClosed: dialog });

    await run(() => Navigation.offAll('/login'));
    expect(stack()).toEqual(['/login']);
    // Sorted because the order in which the screens are disposed is not part of the rule.
    expect(closed.sort()).toEqual(['home', 'setting']);
    expect(dialog).toHaveBeenCalled();
    expect(Overlay.entries).toHaveLength(0);
    expect(Registry.isCreated(LoginController)).toBe(true);
  });

  it('settles go-and-wait when the pushed screen is removed, not before', async () => {
    renderStack();
    let returned = false;
    await run(() => {
      void Navigation.toAndWait('/SettingView').then(() => {
        returned = true;
      });
    });
    // '/login' now covers the awaited screen. Closing it removes a key that is not the waiter's,
    // so the promise stays open until the second back removes '/SettingView' itself.
    await run(() => Navigation.to('/login'));
    await run(() => Navigation.back());
    expect(returned).toBe(false);
    await run(() => Navigation.back());
    expect(returned).toBe(true);
    expect(stack()).toEqual(['/home']);
  });

  it('tells a screen when it is back on top, not when it first shows', async () => {
    renderStack();
    await run(() => Navigation.to('/SettingView'));
    await run(() => Navigation.to('/login'));
    expect(shown).toEqual([]);
    // The two pushes put home and then setting into the covered set. This back uncovers setting,
    // which is taken out of the set and told; the next one does the same for home.
    await run(() => Navigation.back());
    expect(shown).toEqual(['setting']);
    await run(() => Navigation.back());
    expect(shown).toEqual(['setting', 'home']);
  });

  it('a route removed by the end of the session runs nothing of the session that opened it', async () => {
    renderStack();
    let returned = false;
    await run(() => {
      void Navigation.toAndWait('/SettingView').then(() => {
        returned = true;
      });
    });
    await run(() => {
      // The session must end before the route goes: the waiter's resolve was wrapped by
      // inThisSession when the wait began, so the removal then settles nothing.
      IboStores.endSession();
      Navigation.offAll('/login');
    });
    // An empty step gives a late promise callback the chance to run, so the check for false means
    // something.
    await run(() => undefined);
    expect(stack()).toEqual(['/login']);
    expect(returned).toBe(false);
  });

  it('back closes the top overlay first, then a showing snackbar, then the screen', async () => {
    // With a fake clock no timer fires by itself between the presses, so only a back press can
    // take the snackbar away.
    jest.useFakeTimers();
    renderStack();
    await run(() => Navigation.to('/SettingView'));
    Overlay.push({ kind: 'dialog', render: () => null });
    Overlay.push({ kind: 'sheet', render: () => null });
    act(() => Overlay.showSnackbar('Saved', 'success'));

    // Four presses in turn take the sheet (pushed last, so on top), the dialog, the snackbar and
    // the route. No screen here sets a back rule.
    await run(() => Navigation.back());
    expect(Overlay.entries.map((e) => e.kind)).toEqual(['dialog']);
    await run(() => Navigation.back());
    expect(Overlay.entries).toHaveLength(0);
    expect(Overlay.snackbar?.text).toBe('Saved');
    await run(() => Navigation.back());
    expect(Overlay.snackbar).toBeUndefined();
    expect(stack()).toEqual(['/home', '/SettingView']);
    await run(() => Navigation.back());
    expect(stack()).toEqual(['/home']);
  });

  describe('snackbars belong to the screen they were queued on', () => {
    // The showing text comes first, then the waiting ones in order; the first item is undefined
    // when nothing shows.
    const texts = () => [Overlay.snackbar?.text, ...Overlay.pendingSnackbars.map((entry) => entry.text)];
    beforeEach(() => jest.useFakeTimers());

    it.each([
      ['closed', () => Navigation.pop()],
      ['covered by a pushed screen', () => Navigation.to('/login')],
      ['replaced with the whole stack', () => Navigation.offAll('/login')],
    ])('one still waiting when its screen is %s is dropped; the one showing stays', async (_how, leave) => {
      renderStack();
      await run(() => Navigation.to('/SettingView'));
      // The first message shows at once and the other two wait. The second belongs to the setting
      // screen, while the third is marked appWide and so outlives it.
      act(() => {
        Utils.errorSnackBar('The user name or password is incorrect.');
        Utils.errorSnackBar('Your account has expired');
        Utils.errorSnackBar(SESSION_EXPIRED_MESSAGE, { appWide: true });
      });
      await run(leave);
      expect(texts()).toEqual(['The user name or password is incorrect.', SESSION_EXPIRED_MESSAGE]);
      // Queued after the change, so it belongs to the new top screen and joins the end of the
      // line.
      act(() => Utils.successSnackBar('Saved'));
      expect(texts()).toEqual(['The user name or password is incorrect.', SESSION_EXPIRED_MESSAGE, 'Saved']);
    });

    it('one queued just after its screen closed itself belongs to the screen now on top', async () => {
      renderStack();
      await run(() => Navigation.to('/SettingView'));
      act(() => Utils.errorSnackBar('The user name or password is incorrect.'));
      // Both calls share one step. The owner is read when the message is queued, and after the pop
      // that is home's key, so stackChanged keeps the message.
      await run(() => {
        Navigation.pop();
        Utils.successSnackBar('Your Address Added Successfully');
      });
      expect(texts()).toEqual(['The user name or password is incorrect.', 'Your Address Added Successfully']);
    });

    it("a screen's action started again drops what its earlier attempt left waiting, not another's", async () => {
      renderStack();
      await run(() => Navigation.to('/SettingView'));
      act(() => {
        Utils.errorSnackBar('The user name or password is incorrect.');
        Utils.errorSnackBar('Your account has expired');
      });
      // Home has nothing waiting, so both texts stay. The same call for the setting controller
      // drops only its waiting message, not the one already showing.
      dropQueuedMessagesOf(Registry.find(HomeController));
      expect(texts()).toEqual(['The user name or password is incorrect.', 'Your account has expired']);
      dropQueuedMessagesOf(Registry.find(SettingController));
      expect(texts()).toEqual(['The user name or password is incorrect.']);
    });
  });
});
