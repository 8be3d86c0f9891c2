/*
 * Checks where each kind of drawer entry leads and when the drawer closes. The entries run through
 * the real runSideMenuEntry, while Navigation.to is a spy, so the tests read the web view's input,
 * the snackbar and the recorded calls.
 */
import { WebViewControllers } from '@/app/modules/webview_screen/web_view_controller';
import { Navigation } from '@/global/framework/navigation';
import { EndPoint } from '@/global/network/end_point';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { apiUrl } from '@/global/utils/api_base_url';
import { Overlay } from '@/global/utils/overlay';

import { SIDE_MENU_ENTRIES, runSideMenuEntry } from './side_menu_entries';

/**
 * Throws on an unknown label, so a renamed entry fails with its name in the message.
 */
const entry = (label: string) => {
  const found = SIDE_MENU_ENTRIES.find((e) => e.label === label);
  if (!found) throw new Error(`no entry ${label}`);
  return found;
};

describe('side menu entries', () => {
  // Spied once for the whole block; mockClear later drops the recorded calls but keeps the empty
  // implementation.
  const to = jest.spyOn(Navigation, 'to').mockImplementation(() => {});
  const closeDrawer = jest.fn();

  // The session, connection, web view input and overlay are shared by the tests, so each one
  // starts from the same values. The page cases expect this token at the end of their addresses.
  beforeEach(() => {
    AppSession.clearStorage();
    AppSession.setAccessToken('tok123');
    Network.isInternetConnected.value = true;
    WebViewControllers.input.update({ webViewUrl: '', webViewTitle: '' });
    to.mockClear();
    closeDrawer.mockClear();
    Overlay.reset();
  });

  // The patterns pin the case of the query name: token for purchases, Token for sales and profile.
  it.each([
    ['My Purchases', apiUrl(`${EndPoint.myPurchaseWebView}tok123`), /\?token=tok123$/],
    ['My Sales', apiUrl(`${EndPoint.mySaleWebView}tok123`), /\?Token=tok123$/],
    ['My Profile', apiUrl(`${EndPoint.myProfile}tok123`), /\?Token=tok123$/],
    ['New Registration', apiUrl(EndPoint.registerWebView), /Token=&isloggedin=false$/],
  ])('%s opens its page in the web view, the drawer staying open', (label, url, ending) => {
    runSideMenuEntry(entry(label), closeDrawer);
    expect(WebViewControllers.input.value.webViewUrl).toBe(url);
    expect(WebViewControllers.input.value.webViewUrl).toMatch(ending);
    expect(WebViewControllers.input.value.webViewTitle).toBe(label);
    expect(to).toHaveBeenCalledWith('/webViewView');
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('opens nothing offline and says so', () => {
    Network.isInternetConnected.value = false;
    runSideMenuEntry(entry('Events'), closeDrawer);
    expect(to).not.toHaveBeenCalled();
    expect(Overlay.snackbar?.variant).toBe('error');
  });

  it('closes the drawer only for "Dashboard"; "IBO Support" opens the topics', () => {
    runSideMenuEntry(entry('Dashboard'), closeDrawer);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(to).not.toHaveBeenCalled();
    // The count of closeDrawer calls stays at 1 after this run, which shows that the support entry
    // left the drawer open.
    runSideMenuEntry(entry('IBO Support'), closeDrawer);
    expect(to).toHaveBeenCalledWith('/IboSupportView');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });
});
