/**
 * Stand-ins for the pages the app opens outside the API: the web shop's Home pages (in the web
 * view), the store page ("Share the App", "Update Now"), the Facebook and YouTube pages and the web
 * shop's landing of a shared referral link. The demo build points those addresses at the sandbox
 * (`scripts/lib/web_build.ts`); each page names itself, says what the real one would show and lists
 * what the app sent, so a tester sees where a link went. Their query is free (the app adds a
 * campaign or a subscription flag to some of them): nothing here is a contract of the company API.
 */
import type { FastifyRequest } from 'fastify';

import { escapeHtml } from '../core/html';
import type { SandboxContext } from '../core/types';

export interface StandInPage {
  /** The route as it arrives (path part). */
  path: string;
  title: string;
  /** What the real page shows, in a sentence. */
  realPage: string;
  /** Labels for the query values a tester wants to see, by parameter name. */
  labels?: Record<string, string>;
}

export const STAND_IN_PAGES: readonly StandInPage[] = [
  {
    path: '/Home/About',
    title: 'About Us',
    realPage: "The web shop's About Us page: the company, its story and its Independent Business Owners.",
  },
  {
    path: '/Home/ReturnPolicy',
    title: 'Return Policy',
    realPage: "The web shop's return policy: which products can be returned, within how many days and how.",
  },
  {
    path: '/Home/ShippingPolicy',
    title: 'Shipping Policy',
    realPage: "The web shop's shipping policy: where the company delivers, the charges and the delivery times.",
  },
  {
    path: '/Home/Contact',
    title: 'Contact Us',
    realPage: "The web shop's contact page: the company's offices, phone numbers and e-mail addresses.",
  },
  {
    path: '/store/apps/details',
    title: 'Halvex Pro on Google Play',
    realPage: "The app's page in the Play Store, with its install or update button.",
    labels: { id: 'Application id', pcampaignid: 'Campaign' },
  },
  {
    path: '/social/facebook',
    title: 'Halvex Direct on Facebook',
    realPage: "The company's Facebook page, or the Facebook app where it is installed.",
  },
  {
    path: '/social/youtube',
    title: 'Halvex Direct on YouTube',
    realPage: "The company's YouTube channel, asking to subscribe.",
    labels: { sub_confirmation: 'Subscribe prompt' },
  },
  {
    path: '/',
    title: 'Halvex Direct web shop',
    realPage:
      "The web shop's home page; a visitor who arrives through a shared link and orders credits the IBO who shared it.",
    labels: { refid: 'Referral id' },
  },
];

/** The query pairs in the order sent, decoded (a malformed escape is shown as sent). */
function queryPairs(url: string): [string, string][] {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  return [...new URLSearchParams(query)];
}

function sentRows(page: StandInPage, req: FastifyRequest): string {
  const pairs = queryPairs(req.url);
  if (pairs.length === 0) return '<p id="sent">The app sent no parameters.</p>';
  const rows = pairs
    .map(([name, value]) => {
      const label = page.labels?.[name] ?? name;
      return `<dt>${escapeHtml(label)}</dt><dd>${value === '' ? '(empty)' : escapeHtml(value)}</dd>`;
    })
    .join('');
  return `<p>The app sent:</p><dl id="sent">${rows}</dl>`;
}

export function standInHtml(page: StandInPage, req: FastifyRequest): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}dt{font-weight:bold}dd{margin:0 0 8px}</style></head>
<body><h1>${escapeHtml(page.title)}</h1>
<p id="stand-in">This is the sandbox's stand-in. ${escapeHtml(page.realPage)}</p>
${sentRows(page, req)}</body></html>`;
}

export function register(ctx: SandboxContext): void {
  for (const page of STAND_IN_PAGES) {
    ctx.app.get(page.path, (req, reply) => reply.type('text/html; charset=utf-8').send(standInHtml(page, req)));
  }
}
