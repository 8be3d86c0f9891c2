/**
 * Results bound to the screen that asked: a late answer acts only on its own screen. Real
 * controllers on a real stack; each repository call answers when the test releases it, so "back
 * before the answer" and "back after the answer" are exact.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { ForgotPasswordController } from '@/app/authentication/forgot_Password/forgot_password_controller';
import { ResetPasswordMailModel } from '@/app/authentication/forgot_Password/model/reset_password_mail_model';
import { AvailabilityController } from '@/app/modules/ecommerce/cart_listing/avaiblity_check/availability_controller';
import { CartListController } from '@/app/modules/ecommerce/cart_listing/cart_list_controller';
import { GetMyCartModel } from '@/app/modules/ecommerce/cart_listing/model/get_my_cart_model';
import { RemoveOutOfStock } from '@/app/modules/ecommerce/cart_listing/model/remove_out_of_stock';
import { CartCountModel } from '@/app/modules/ecommerce/ecom_dashboard/model/cart_count_model';
import { GetAddressModel } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/model/get_address_model';
import { MyAddressController } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/my_address_controller';
import { StateListModel } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/model/state_list_model';
import { NewAddressController } from '@/app/modules/ecommerce/my_account/my_address_section/new_address_view/new_address_controller';
import { AddToCartModel } from '@/app/modules/ecommerce/product_listing/model/add_to_cart_model';
import { SearchListModel } from '@/app/modules/ecommerce/search_screen/model/search_list_model';
import { SearchsController } from '@/app/modules/ecommerce/search_screen/search_controller';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import type { ControllerType } from '@/global/framework/controller';
import { Navigation, navigationRef, type StackParams } from '@/global/framework/navigation';
import { Registry } from '@/global/framework/registry';
import type { RouteName } from '@/global/framework/routes';
import { ControllerBinding, makeScreen, type RouteEntry } from '@/global/framework/screen';
import { useController } from '@/global/framework/use_controller';
import { Overlay } from '@/global/utils/overlay';
import { AppText } from '@/global/widget/app_text';

/**
 * `prototype` is a key of every class constructor but no operation, so it is excluded.
 */
type Operation = Exclude<keyof typeof HalvexDirectAppRepository, 'prototype'>;
type Model = { fromJson(json: unknown): unknown };

const envelope = (data: unknown) => ({ StatusCode: 1, Message: 'Success', Data: data });

/** Every call of the operation answers at once with `json`. */
function answers(operation: Operation, model: Model, json: unknown): jest.SpyInstance {
  // The cast lets any operation be mocked by name, at the price of its parameter types.
  const repository = HalvexDirectAppRepository as unknown as Record<Operation, () => Promise<unknown>>;
  return jest.spyOn(repository, operation).mockImplementation(() => Promise.resolve(model.fromJson(json)));
}

/** The next call of the operation waits until the returned release is called. */
function heldAnswer(operation: Operation, model: Model, json: unknown): () => void {
  // Builds an answer that stays open. Only the next call is held; later ones fall back to the
  // standing answer set with `answers` or, if there is none, to the real operation.
  const repository = HalvexDirectAppRepository as unknown as Record<Operation, () => Promise<unknown>>;
  // Filled in only when the operation is called. Releasing before that does nothing, and the call
  // made afterwards would stay pending.
  let release = () => {};
  jest
    .spyOn(repository, operation)
    .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(model.fromJson(json)))));
  // Reads the variable at the time of release. Returning `release` itself would hand out the empty
  // function it holds now.
  return () => release();
}

/**
 * Makes a minimal route with the name as its only content. With a controller type, the route gets
 * a real binding and a view that requests the controller, so the controller's life follows the
 * screen; without one it is only a place to return to.
 */
function routeOf(name: RouteName, type?: ControllerType): RouteEntry {
  function Plain() {
    return <AppText>{name}</AppText>;
  }
  if (!type) return { name, view: Plain, binding: { dependencies: () => undefined }, transition: 'default' };
  // `type` is optional, and TypeScript does not carry the check above into a function declaration.
  // The constant has the narrowed type.
  const screenType = type;
  function View() {
    useController(screenType);
    return <AppText>{name}</AppText>;
  }
  return { name, view: View, binding: new ControllerBinding(type), transition: 'default' };
}

const Stack = createNativeStackNavigator<StackParams>();
/**
 * The components are made once, at module level. Making them during a render would give React a
 * new component type each time, and it would remount the screens along with their state.
 */
const screens = [
  routeOf('/EcomTabBar'),
  routeOf('/login'),
  routeOf('/MyAddressView', MyAddressController),
  routeOf('/NewAddressView', NewAddressController),
  routeOf('/CartListView', CartListController),
  routeOf('/AvailabilityView', AvailabilityController),
  routeOf('/ForgotPasswordView', ForgotPasswordController),
  routeOf('/SearchView', SearchsController),
].map((entry) => ({ entry, component: makeScreen(entry) }));

/**
 * Route names from bottom to top; empty as long as the navigator has no state yet.
 */
const stack = (): RouteName[] => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name as RouteName);
const top = () => stack()[stack().length - 1];

/**
 * Six waits of 5 ms within `act`, enough turns for a navigation, its callbacks and the following
 * render to finish.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * Mounts the navigator on the first route and then opens the others through `Navigation`, as the
 * app would. The shared ref and `onStateChange` connect that class to this container, and
 * animations are off so that no transition delays a change.
 */
async function openStack(routes: RouteName[]): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={() => Navigation.stackChanged()}>
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(({ entry, component }) => (
          <Stack.Screen key={entry.name} name={entry.name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first route is already there as the initial one, so three names lead to two pushes. Each
  // push settles before the next, which gives every screen time to mount and create its
  // controller.
  for (const route of routes.slice(1)) {
    await act(async () => Navigation.to(route));
    await settle();
  }
}

/**
 * `void` drops the result of the call, so `act` waits only for the press itself; `settle` then
 * covers what follows from it.
 */
async function back(): Promise<void> {
  await act(async () => void Navigation.back());
  await settle();
}

/** Back until the screen on top has gone (the first press closes the call's loading dialog). */
async function leave(): Promise<void> {
  // The depth is compared after each press. From three screens with a dialog open, the first press
  // leaves the depth at 3, the second makes it 2 and the loop stops. The limit of three presses
  // keeps a screen that will not close from looping forever.
  const from = stack().length;
  for (let i = 0; i < 3 && stack().length === from; i++) await back();
}

// Standing answers for the loads that screens may start by themselves, so that a test has to hold
// only the call it is about.
beforeEach(() => {
  Overlay.reset();
  answers('getAddressList', GetAddressModel, envelope([]));
  answers('getSateList', StateListModel, envelope([]));
  answers('getMyCartList', GetMyCartModel, envelope({ Cart: [], TotalItemCount: 0 }));
  answers('getSearchList', SearchListModel, envelope([]));
  // Differs from the 5 released in the badge case, so the standing count and the late one are not
  // the same answer.
  answers('getCartCount', CartCountModel, envelope({ SumOfQty: 2 }));
});

// Restoring the mocks also discards a held answer that was never used, which could otherwise catch
// a call of the next test.
afterEach(() => {
  Registry.reset();
  Overlay.reset();
  jest.restoreAllMocks();
});

/**
 * One call whose answer can arrive before or after the user leaves, with the screen expected on
 * top in both cases.
 */
interface Action {
  /**
   * From bottom to top; the last name is the screen that starts the action.
   */
  stack: RouteName[];
  /** Starts the action on the top screen; its answer is held until released. */
  start(): { release: () => void; done: Promise<unknown> };
  /**
   * Where the IBO ends: having left the screen before the answer, or pressing back once after it
   * (a success snackbar then takes that press).
   */
  endsOn: { before: RouteName; after: RouteName };
}

const ACTIONS: Record<string, Action> = {
  'address save': {
    stack: ['/EcomTabBar', '/MyAddressView', '/NewAddressView'],
    // The answer is held before the controller is called, because the hold applies to the next
    // call only. `done` ends when the controller has finished handling the answer, not merely when
    // the answer arrives.
    start: () => {
      const release = heldAnswer('addNewAddress', AddToCartModel, envelope(7));
      return { release, done: Registry.find(NewAddressController).addNewAddress() };
    },
    endsOn: { before: '/MyAddressView', after: '/MyAddressView' },
  },
  'address edit': {
    stack: ['/EcomTabBar', '/MyAddressView', '/NewAddressView'],
    start: () => {
      const release = heldAnswer('editAddress', AddToCartModel, envelope(7));
      return { release, done: Registry.find(NewAddressController).editAddress('7') };
    },
    endsOn: { before: '/MyAddressView', after: '/MyAddressView' },
  },
  'out-of-stock removal': {
    stack: ['/EcomTabBar', '/CartListView', '/AvailabilityView'],
    // The two endings differ here. If the user has left, the cart stays on top and the late answer
    // must not close it too. If the user has waited, a single press ends two screens down, so the
    // answer must already have closed the availability screen.
    start: () => {
      const release = heldAnswer('removeOutOfStock', RemoveOutOfStock, envelope('removed'));
      return { release, done: Registry.find(AvailabilityController).removeOutOfStock() };
    },
    endsOn: { before: '/CartListView', after: '/EcomTabBar' },
  },
  'reset link': {
    stack: ['/login', '/ForgotPasswordView'],
    // Only the login screen lies below the form, so both orders have to end there.
    start: () => {
      const release = heldAnswer('getPasswordLinkInMail', ResetPasswordMailModel, envelope('Link sent'));
      return { release, done: Registry.find(ForgotPasswordController).getPasswordResetLink('a@b.in') };
    },
    endsOn: { before: '/login', after: '/login' },
  },
  'badge refresh': {
    stack: ['/EcomTabBar', '/SearchView'],
    // The count is asked for directly on the controller after the screen has settled, so the hold
    // catches this call and not one made while opening. The answer has no navigation to do in
    // either order.
    start: () => {
      const release = heldAnswer('getCartCount', CartCountModel, envelope({ SumOfQty: 5 }));
      return { release, done: Registry.find(SearchsController).getCartCount() };
    },
    endsOn: { before: '/EcomTabBar', after: '/EcomTabBar' },
  },
};

describe('a late answer acts only on its own screen', () => {
  // Pairs each action with both orders: five actions give ten tests.
  it.each(
    Object.keys(ACTIONS).flatMap((action) => [
      [action, 'before'],
      [action, 'after'],
    ]) as [string, 'before' | 'after'][],
  )('%s, back %s the answer', async (name, when) => {
    const action = ACTIONS[name];
    await openStack(action.stack);
    // Checks the starting point first; otherwise a push that did not happen could look like a
    // correct ending.
    expect(stack()).toEqual(action.stack);
    const { release, done } = action.start();
    if (when === 'before') await leave();
    // Release and handling share one `act`, so the state changes made by the controller after the
    // answer are applied before the stack is read.
    await act(async () => {
      release();
      await done;
    });
    await settle();
    // One press only, unlike `leave`, because whether a snackbar takes it is part of what the
    // expected screen states.
    if (when === 'after') await back();
    expect(top()).toBe(action.endsOn[when]);
  });

  it('the address book waits for a save on its way and then shows the new address', async () => {
    await openStack(['/EcomTabBar', '/MyAddressView']);
    const book = Registry.find(MyAddressController);
    // Not awaited here, since it is still pending while the form is open; it is awaited after the
    // save has been released.
    const opened = book.openNewAddress();
    await settle();
    const release = heldAnswer('addNewAddress', AddToCartModel, envelope(7));
    const saving = Registry.find(NewAddressController).addNewAddress();
    await leave();
    // The list changes only after the form has been left, while the save is still held. A reload
    // made on leaving would have got the empty list from the setup, so finding the new address
    // shows that the book loaded again after this point.
    answers('getAddressList', GetAddressModel, envelope([{ Id: 7, FullName: 'Asha Rao' }]));
    await act(async () => {
      release();
      await saving;
      // The book's own promise has to settle too, so that its reload is over before the list is
      // read.
      await opened;
    });
    expect(top()).toBe('/MyAddressView');
    expect(book.addressList.toArray().map((address) => address.fullName)).toEqual(['Asha Rao']);
  });
});
