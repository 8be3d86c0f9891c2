/*
 * Holds the drawer's entries as data and runs the tapped one. Each entry pairs a label with a
 * tagged action, and the runner switches on the tag to close the drawer, open the support topics
 * or prepare a web page and go to it.
 */
import { prepareWebPage } from '@/app/modules/dashboard/web_page';
import { Navigation } from '@/global/framework/navigation';
import { EndPoint } from '@/global/network/end_point';
import { AppSession } from '@/global/platform/app_session';
import { apiUrl } from '@/global/utils/api_base_url';

/**
 * The kind tag narrows the type, so title, url and withToken are readable only for a page.
 */
export type SideMenuAction =
  { kind: 'closeDrawer' } | { kind: 'page'; title: string; url: string; withToken: boolean } | { kind: 'support' };

export interface SideMenuEntry {
  label: string;
  action: SideMenuAction;
}

/**
 * The title doubles as the entry's label. A page that must not receive the access token has to
 * pass false.
 */
function page(title: string, url: string, withToken = true): SideMenuEntry {
  return { label: title, action: { kind: 'page', title, url, withToken } };
}

/** The drawer's entries, top to bottom. The registration page is opened without the access token. */
export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  { label: 'Dashboard', action: { kind: 'closeDrawer' } },
  page('New Registration', EndPoint.registerWebView, false),
  page('My Sales', EndPoint.mySaleWebView),
  page('My Purchases', EndPoint.myPurchaseWebView),
  page('My Community Sales', EndPoint.myCommunitySaleWebView),
  page('Products', EndPoint.myProducts),
  page('Documents', EndPoint.document),
  page('Events', EndPoint.events),
  page('My Profile', EndPoint.myProfile),
  { label: 'IBO Support', action: { kind: 'support' } },
];

/** Runs an entry. Only "Dashboard" closes the drawer; the others open their screen over it. */
export function runSideMenuEntry(entry: SideMenuEntry, closeDrawer: () => void): void {
  const action = entry.action;
  switch (action.kind) {
    case 'closeDrawer':
      closeDrawer();
      return;
    case 'support':
      Navigation.to('/IboSupportView');
      return;
    case 'page': {
      // The token is appended as it is, so the endpoint must already end with its query name, as
      // in ?Token= followed by tok123.
      const url = apiUrl(action.withToken ? action.url + AppSession.getAccessToken() : action.url);
      if (prepareWebPage(url, action.title)) Navigation.to('/webViewView');
    }
  }
}
