/** The return to the foreground, as Android reports it through React Native's AppState. */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppForeground } from './app_foreground';

it('calls back each time the app becomes active again, not for other changes, until unsubscribed', () => {
  let report: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    report = handler as (state: AppStateStatus) => void;
    return { remove };
  });
  const handler = jest.fn();
  const unsubscribe = onAppForeground(handler);
  expect(listen).toHaveBeenCalledWith('change', expect.any(Function));

  // the gateway's own screen, then back; the app's screen off and on; an inactive flicker
  for (const state of ['background', 'active', 'active', 'inactive', 'background', 'active'] as const) report(state);
  expect(handler).toHaveBeenCalledTimes(2);

  unsubscribe();
  expect(remove).toHaveBeenCalled();
  listen.mockRestore();
});
