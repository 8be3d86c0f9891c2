/*
 * Drives the rendered sign-in screen by its labels and buttons, with fake timers in place of the
 * form's delay. Each test first brings the form up through renderShownForm, then checks one path:
 * validation, the keyboard's submit keys or the eye icon. No test here completes a sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Registry } from '@/global/framework/registry';

import { FORM_DELAY_MS, LoginController } from './login_controller';
import { LoginView } from './login_view';

/** A frame at 60 Hz: the controller's delay starts once the screen's first frame has been drawn. */
const FRAME_MS = 16;

/**
 * Registers the controller before rendering, so that the view picks up the same instance the tests
 * hold and spy on.
 */
function renderShownForm(): LoginController {
  const controller = Registry.put(LoginController);
  render(<LoginView />);
  // Runs 16 + 700 = 716 ms inside act, so that the re-render caused by isFormVisible is done
  // before the queries.
  act(() => {
    jest.advanceTimersByTime(FRAME_MS + FORM_DELAY_MS);
  });
  return controller;
}

describe('LoginView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Registry.reset();
  });

  it('shows both field messages on an empty Login and sends nothing', () => {
    const getToken = jest.spyOn(HalvexDirectAppRepository, 'getToken');
    renderShownForm();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Please Enter Associate Id')).toBeTruthy();
    expect(screen.getByText('Please Enter Password')).toBeTruthy();
    expect(getToken).not.toHaveBeenCalled();
  });

  it('moves from the associate id to the password with "next", and signs in with "done"', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const controller = renderShownForm();
    // Replacing the method after the render works because the view looks up controller.validAll at
    // the time of each submit.
    const validAll = jest.spyOn(controller, 'validAll').mockResolvedValue(undefined);
    const id = screen.getByLabelText('Associate / IBO Login');
    const password = screen.getByLabelText('Enter Your Password');
    expect([id.props.returnKeyType, password.props.returnKeyType]).toEqual(['next', 'done']);

    fireEvent(id, 'submitEditing');
    const inputOf = (element: ReactTestInstance) => element.parent?.instance as unknown;
    // mock.contexts holds the `this` of each focus call, which shows that the password input, and
    // nothing else, was focused.
    expect(focus.mock.contexts).toEqual([inputOf(password)]);
    // "submit" keeps the field from blurring on its own, so the keyboard can stay open while the
    // focus moves.
    expect(id.props.submitBehavior).toBe('submit');
    expect(validAll).not.toHaveBeenCalled();

    fireEvent(password, 'submitEditing');
    expect(validAll).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('flips the password between hidden and shown with the eye icon', () => {
    renderShownForm();
    // A function, so that each check reads the props of the latest render.
    const password = () => screen.getByLabelText('Enter Your Password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
  });
});
