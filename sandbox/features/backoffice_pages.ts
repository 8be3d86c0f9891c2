/**
 * The twelve back-office pages the app opens in its web view, as small HTML pages that show their
 * title and whether a valid token came ("Token: valid", "Token: missing", "Token: invalid").
 * Paths are as the app forms them: base URL + path, so a path written with a leading "/" arrives
 * with a doubled slash.
 */
import { escapeHtml } from '../core/html';
import type { SandboxContext } from '../core/types';

export interface BackOfficePage {
  member: string;
  /** The route as it arrives (path part). */
  path: string;
  title: string;
  /** The query names in order; the token parameter is the one named "Token" or "token". */
  query: string[];
  values?: Record<string, string>;
  /** The registration page works without a token. */
  tokenOptional?: boolean;
}

export const BACK_OFFICE_PAGES: BackOfficePage[] = [
  {
    member: 'myDownLineDashboardWebview',
    path: '//Structure/Genealogy/TabularMobileView',
    title: 'My Downline',
    query: ['Id', 'Token'],
    values: { Id: 'Placement' },
  },
  {
    member: 'myOfferDashboardWebview',
    path: '/IBO/PromoList/IndexMobileView',
    title: 'Offers and Promotional',
    query: ['Token'],
  },
  { member: 'myIncomeDashboardWebview', path: '/IBO/Income/IBOPayoutReport', title: 'My Income', query: ['Token'] },
  { member: 'myDashboardWebView', path: '/IBO/Dashboard/DashboardMobileView', title: 'My Business', query: ['Token'] },
  { member: 'myProfile', path: '/Structure/Register/IndexMobileFilledView', title: 'My Profile', query: ['Token'] },
  { member: 'events', path: '/IBO/Event/IndexMobileView', title: 'Events', query: ['Token'] },
  { member: 'document', path: '/IBO/Explore', title: 'Documents', query: ['Token'] },
  { member: 'myProducts', path: '/IBO/Sales/ProductsMobileView', title: 'Products', query: ['Token'] },
  {
    member: 'myCommunitySaleWebView',
    path: '/IBO/Sales/MyDownlineSalesMobileView',
    title: 'My Community Sales',
    query: ['Token'],
  },
  { member: 'myPurchaseWebView', path: '/IBO/Sales/MyPurchaseMobileView', title: 'My Purchases', query: ['token'] },
  { member: 'mySaleWebView', path: '/IBO/Sales/MySalesMobileView', title: 'My Sales', query: ['Token'] },
  {
    member: 'registerWebView',
    path: '/Structure/Register/IndexMobileView',
    title: 'Registration',
    query: ['Token', 'isloggedin'],
    values: { isloggedin: 'false' },
    tokenOptional: true,
  },
];

function page(title: string, tokenState: string, who: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}</style></head>
<body><h1>${escapeHtml(title)}</h1><p id="token-state">Token: ${escapeHtml(tokenState)}</p>${who ? `<p id="ibo">${escapeHtml(who)}</p>` : ''}</body></html>`;
}

export function register(ctx: SandboxContext): void {
  for (const entry of BACK_OFFICE_PAGES) {
    ctx.get(entry.path, { query: entry.query, values: entry.values }, (call) => {
      const token = call.query.Token ?? call.query.token ?? '';
      const ibo = token === '' ? undefined : ctx.tokenAccount(token);
      const state = token === '' ? 'missing' : ibo ? 'valid' : 'invalid';
      if (state !== 'valid' && !entry.tokenOptional && call.req.journalEntry) {
        call.req.journalEntry.fault = `web page: token ${state}`;
      }
      const who = ibo ? `Signed in as ${ibo.displayName} (${ibo.associateId})` : '';
      return call.reply.type('text/html; charset=utf-8').send(page(entry.title, state, who));
    });
  }
}
