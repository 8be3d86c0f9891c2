import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '@/global/framework/registry';
import { HalvexDirectAppRepository } from '@/global/network/halvex_direct_app_repository';

import { FORM_DELAY_MS, LoginController } from './login_controller';
import { LoginView } from './login_view';

function renderShownForm(): LoginController {
  const controller = Registry.put(LoginController);
  render(<LoginView />);
  act(() => {
    jest.advanceTimersByTime(FORM_DELAY_MS);
  });
  return controller;
}

describe('LoginView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Registry.reset();
    jest.useRealTimers();
  });

  it('shows both field messages on an empty Login and sends nothing', () => {
    const getToken = jest.spyOn(HalvexDirectAppRepository, 'getToken');
    renderShownForm();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Please Enter Associate Id')).toBeTruthy();
    expect(screen.getByText('Please Enter Password')).toBeTruthy();
    expect(getToken).not.toHaveBeenCalled();
  });

  it('flips the password between hidden and shown with the eye icon', () => {
    renderShownForm();
    const password = () => screen.getByLabelText('Enter Your Password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
  });
});
