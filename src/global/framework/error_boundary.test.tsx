/*
 * Checks that a screen which throws while rendering gives way to the recovery view, and that its
 * button leads on according to the stored login flag. The first test runs a real native stack,
 * where the boundary comes with the component from makeScreen; the second renders the boundary
 * alone with a mock callback. Both read the masked log line through a console.log spy that is
 * installed afresh before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppSession } from '@/global/platform/app_session';
import { Overlay } from '@/global/utils/overlay';

import { Controller } from './controller';
import { ErrorBoundary, RENDER_FAILED_MESSAGE } from './error_boundary';
import { Navigation, navigationRef, type StackParams } from './navigation';
import { Registry } from './registry';
import type { RouteName } from './routes';
import { ControllerBinding, makeScreen, type RouteEntry } from './screen';

class PlainController extends Controller {}

/**
 * Read while the '/SettingView' view renders, not when the entries are built, so a test can switch
 * it on just before it navigates.
 */
let settingThrows = false;

/**
 * The return type is written out because a function that just throws would be inferred as void,
 * which JSX does not accept as a component.
 */
function Thrower({ text }: { text: string }): React.JSX.Element {
  throw new Error(text);
}

function entry(name: RouteName, view: () => React.JSX.Element): RouteEntry {
  return { name, view, binding: new ControllerBinding(PlainController), transition: 'default' };
}

const entries: RouteEntry[] = [
  entry('/dashboardView', () => <Text>dashboard screen</Text>),
  entry('/login', () => <Text>login screen</Text>),
  entry('/SettingView', () => (settingThrows ? <Thrower text="Invalid time value" /> : <Text>setting screen</Text>)),
];

const Stack = createNativeStackNavigator<StackParams>();
/**
 * Built once at module level so the component types stay the same between renders; React remounts
 * a screen whose component type changes.
 */
const screens = entries.map((e) => ({ entry: e, component: makeScreen(e) }));

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={() => Navigation.stackChanged()}>
      <Stack.Navigator initialRouteName="/dashboardView" screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(({ entry: e, component }) => (
          <Stack.Screen key={e.name} name={e.name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The root state is undefined until the navigator is mounted, which reads here as an empty stack.
 */
const stack = (): RouteName[] => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name as RouteName);

let log: jest.SpyInstance;

beforeEach(() => {
  Overlay.reset();
  AppSession.clearStorage();
  settingThrows = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports a caught render error on console.error as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the recovery screen for a screen that throws while rendering, and leads back to the dashboard', async () => {
    // The recovery route depends on the login flag alone; the token is stored so that the end of
    // the test can show that recovery keeps it.
    AppSession.setAccessToken('tok-123');
    AppSession.setLogin();
    settingThrows = true;
    renderStack();
    await act(async () => Navigation.to('/SettingView'));

    expect(screen.getByText(RENDER_FAILED_MESSAGE)).toBeTruthy();
    // Joins the first argument of every call, so the check holds wherever the render error falls
    // among other log lines.
    const logged = log.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).toContain('render error in /SettingView: Error: Invalid time value');

    // The press clears the boundary's failed state and then navigates; the async act lets the
    // stack settle before it is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to dashboard' })));
    expect(stack()).toEqual(['/dashboardView']);
    expect(screen.getByText('dashboard screen')).toBeTruthy();
    // Nothing stored is lost.
    expect([AppSession.getAccessToken(), AppSession.getLogin()]).toEqual(['tok-123', 'true']);
  });

  it('offers the login when nobody is signed in, and masks secrets in its log line', () => {
    // Storage was cleared in beforeEach, so the login flag is not 'true' and the recovery route is
    // '/login'.
    const onRecover = jest.fn();
    render(
      <ErrorBoundary scope="root" onRecover={onRecover}>
        <Thrower text="bad answer Bearer abc.def access_token=xyz" />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to login' }));
    expect(onRecover).toHaveBeenCalledWith('/login');
    const logged = log.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).toContain('render error in root');
    // Covers both shapes in the message: the value after "Bearer" and the one after
    // "access_token=".
    expect(logged).not.toMatch(/abc\.def|xyz/);
  });
});
