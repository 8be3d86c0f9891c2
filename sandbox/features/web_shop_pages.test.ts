/** The stand-ins for the pages the demo build opens outside the API: every address answers a titled page. */
import { ACCOUNT_WEB_PAGES } from '@/app/modules/ecommerce/my_account/my_account_controller';
import { sandboxSuite } from '@test/sandbox_harness';

import { sandboxWebEnv } from '../../scripts/lib/web_build';

/**
 * The tests fetch from sandbox.origin instead of calling standInHtml, so route paths and response
 * headers are covered along with the markup.
 */
const { sandbox } = sandboxSuite({});

/**
 * A missing content type becomes an empty string, so it fails the later type check as a plain
 * mismatch.
 */
async function pageAt(address: string): Promise<{ status: number; type: string; html: string }> {
  const answer = await fetch(address);
  return { status: answer.status, type: answer.headers.get('content-type') ?? '', html: await answer.text() };
}

/**
 * Takes the first h1 as it stands in the markup, still escaped; a page without one gives an empty
 * string, which matches no expected title.
 */
function heading(html: string): string {
  return /<h1>(.*?)<\/h1>/.exec(html)?.[1] ?? '';
}

describe('stand-in pages', () => {
  it("serves every web shop page of the account menu under the app's own title", async () => {
    // Privacy Policy has no entry in STAND_IN_PAGES, so it is left out. The exact list below makes
    // a new or renamed menu entry fail before any page is fetched.
    const shopPages = ACCOUNT_WEB_PAGES.filter((entry) => entry.label !== 'Privacy Policy');
    expect(shopPages.map((entry) => entry.label)).toEqual([
      'About Us',
      'Return Policy',
      'Shipping Policy',
      'Contact Us',
    ]);
    for (const entry of shopPages) {
      // Keeps only the path of the menu's address: one ending in /Home/About is fetched as
      // /Home/About on the sandbox.
      const page = await pageAt(`${sandbox.origin}${new URL(entry.url).pathname}`);
      expect({ label: entry.label, status: page.status, heading: heading(page.html) }).toEqual({
        label: entry.label,
        status: 200,
        heading: entry.label,
      });
      expect(page.type).toContain('text/html');
    }
  });

  // Each row holds a name, a function that builds the address, the expected heading and the texts
  // the page must show. The address is a function because the table is built while tests are
  // collected, before the environment is made inside the test.
  it.each([
    [
      'the store page of "Update Now"',
      (env: Env) => env.EXPO_PUBLIC_STORE_PAGE_URL,
      'Halvex Pro on Google Play',
      ['Application id', 'com.halvex.pro'],
    ],
    [
      'the store page of "Share the App", with its campaign',
      (env: Env) => `${env.EXPO_PUBLIC_STORE_PAGE_URL}&pcampaignid=web_share`,
      'Halvex Pro on Google Play',
      ['Campaign', 'web_share'],
    ],
    ['the Facebook page', (env: Env) => env.EXPO_PUBLIC_FACEBOOK_URL, 'Halvex Direct on Facebook', ['no parameters']],
    [
      'the YouTube channel',
      (env: Env) => `${env.EXPO_PUBLIC_YOUTUBE_URL}?sub_confirmation=1`,
      'Halvex Direct on YouTube',
      ['Subscribe prompt', '1'],
    ],
    [
      'the referral landing',
      (env: Env) => `${env.EXPO_PUBLIC_WEB_SHOP_ORIGIN}/?refid=HXR100234`,
      'Halvex Direct web shop',
      ['Referral id', 'HXR100234'],
    ],
    [
      'the referral landing of an empty id',
      (env: Env) => `${env.EXPO_PUBLIC_WEB_SHOP_ORIGIN}/?refid=`,
      'Halvex Direct web shop',
      ['(empty)'],
    ],
  ])('serves %s with what the app sent', async (_name, address, title, shown) => {
    const page = await pageAt(address(sandboxWebEnv(sandbox.origin)));
    expect(page.status).toBe(200);
    expect(heading(page.html)).toBe(title);
    for (const text of shown) expect(page.html).toContain(text);
  });

  it('escapes every value the app sent, names and values alike', async () => {
    // The encoded script goes in twice, as the value of refid and as the name of a second
    // parameter. That name has no label, so sentRows prints the name itself and must escape it
    // too; %27 arrives as an apostrophe and must leave as &#39;.
    const hostile = encodeURIComponent('<script>alert("x")</script>');
    const page = await pageAt(`${sandbox.origin}/?refid=${hostile}&${hostile}=%27`);
    expect(page.html).not.toContain('<script>');
    expect(page.html).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;');
    expect(page.html).toContain('<dd>&#39;</dd>');
  });

  it('answers a HEAD as the page would, without a body', async () => {
    // register declares GET routes only, so this pins that HEAD is answered on them as well.
    const answer = await fetch(`${sandbox.origin}/Home/About`, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');
  });
});

type Env = ReturnType<typeof sandboxWebEnv>;
