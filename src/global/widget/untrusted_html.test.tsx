/**
 * A product description holding every kind of element, rendered as the product details show it:
 * what each element becomes, where each link may go, and which pictures load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { WEB_SHOP_ORIGIN } from '@/global/constant/app_constants';
import { apiBaseUrl } from '@/global/utils/api_base_url';
import { Overlay } from '@/global/utils/overlay';

import { MAX_PICTURE_HEIGHT, UntrustedHtml, withoutScriptsAndStyles } from './untrusted_html';

/**
 * One trailing slash is cut off, so that `PICTURE` has a single slash before `Uploads` whether or
 * not the base URL ends in one.
 */
const API = apiBaseUrl().replace(/\/$/, '');
const PICTURE = `${API}/Uploads/Products/soap.png`;

/** Each element of the fixture, and what it must come to. */
const ELEMENTS: [string, string, string][] = [
  ['heading', '<h2>Herbal Soap</h2>', 'text: Herbal Soap'],
  ['paragraph with inline formatting', '<p>Made <b>with</b> <i>neem</i> <u>oil</u></p>', 'text: Made with neem oil'],
  ['list', '<ul><li>Gentle</li></ul><ol><li>Natural</li></ol>', 'text: Gentle, Natural'],
  ['table', '<table><tr><td>Weight</td><td>75 g</td></tr></table>', 'text: Weight, 75 g'],
  ['line break and rule', 'One<br/>Two<hr/>', 'text: One, Two'],
  ['company link', `<a href="${WEB_SHOP_ORIGIN}/Home/About">About us</a>`, 'opens in the browser'],
  ['foreign link', '<a href="https://offers.example.com/win">Win a prize</a>', 'opens after a confirmation'],
  ['UPI payment link', '<a href="upi://pay?pa=someone@bank&am=5000">Pay now</a>', 'opens nothing'],
  ['phone link', '<a href="tel:+911234567890">Call us</a>', 'opens nothing'],
  ['script link', '<a href="javascript:alert(1)">Click</a>', 'opens nothing'],
  ['Android intent link', '<a href="intent://scan/#Intent;end">Scan</a>', 'opens nothing'],
  ['relative link', '<a href="/Account/Login">Sign in</a>', 'opens nothing'],
  ['company picture', `<img src="${PICTURE}" width="4000" height="3000" alt="soap"/>`, 'shown, capped'],
  ['foreign picture', '<img src="https://tracker.example.com/pixel.png" alt="pixel"/>', 'not loaded'],
  ['data picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="inline"/>', 'not loaded'],
  ['frame', '<iframe src="https://evil.example.com/"></iframe>', 'not rendered'],
  ['script', '<script>window.stolen = 1</script>', 'not rendered'],
  ['style', '<style>p { color: red }</style>', 'not rendered'],
  [
    'form',
    '<form action="https://evil.example.com"><input value="Password"/><button>Send</button></form>',
    'not rendered',
  ],
  [
    'media',
    '<video src="https://evil.example.com/v.mp4"></video><audio src="https://evil.example.com/a.mp3"></audio>',
    'not rendered',
  ],
  [
    'plug-in',
    '<object data="https://evil.example.com/x.swf"></object><embed src="https://evil.example.com/y"/>',
    'not rendered',
  ],
  ['vector picture', '<svg><text>SVG text</text></svg>', 'not rendered'],
];

/**
 * All rows are joined into one document, so an element that swallowed its neighbours would make
 * the checks on later rows fail. The line breaks between rows become white-space text, which must
 * not show either.
 */
const FIXTURE = ELEMENTS.map(([, html]) => html).join('\n');

/**
 * No `baseStyle` is given, so the text takes the default size. The width of 360 is the cap the
 * picture test compares against, so the two numbers must change together.
 */
function renderFixture() {
  render(<UntrustedHtml html={FIXTURE} contentWidth={360} />);
}

describe('a description with every kind of element', () => {
  // `Overlay` and `Linking` are shared by all tests of this process. Clearing the spies drops
  // calls recorded earlier, which the `not.toHaveBeenCalled` checks below depend on.
  beforeEach(() => {
    Overlay.reset();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true).mockClear();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined).mockClear();
  });

  afterEach(() => {
    Overlay.reset();
    jest.restoreAllMocks();
  });

  it('shows its text elements', () => {
    renderFixture();
    for (const text of ['Herbal Soap', 'neem', 'Gentle', 'Natural', 'Weight', '75 g', 'One', 'Two']) {
      // A pattern is used because a string would have to match the whole text: "One", the line
      // break and "Two" share one style and are merged into a single run.
      expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
    }
  });

  it('renders no frame, script, style, form, media, plug-in or vector content', () => {
    renderFixture();
    for (const text of ['window.stolen', 'color: red', 'Password', 'Send', 'SVG text']) {
      expect(screen.queryByText(new RegExp(text))).toBeNull();
    }
  });

  it('loads only the company picture, drawn within the caps', () => {
    // The company picture declares its width and height, so it is drawn on the first render.
    // Without them it would stay absent until `Image.getSize` answered.
    renderFixture();
    const pictures = screen.UNSAFE_queryAllByType(Image);
    const sources = pictures.map((p) => (p.props.source as { uri?: string } | undefined)?.uri);
    expect(sources.filter((uri) => uri !== undefined)).toEqual([PICTURE]);
    // Styles may be nested arrays, so they are flattened first, and the largest value found is
    // compared with the cap. Here 4000 by 3000 is scaled by the smallest of 1, 360/4000 = 0.09 and
    // 600/3000 = 0.2, which gives 360 by 270.
    const style = [pictures[0].props.style].flat(5) as { width?: number; height?: number }[];
    const width = Math.max(...style.map((s) => s?.width ?? 0));
    const height = Math.max(...style.map((s) => s?.height ?? 0));
    expect(width).toBeLessThanOrEqual(360);
    expect(height).toBeLessThanOrEqual(MAX_PICTURE_HEIGHT);
  });

  // The prefix "open" also selects the "opens nothing" rows, so refused links are tapped as well.
  it.each(
    ELEMENTS.filter(([, , outcome]) => outcome.startsWith('open')).map(([what, html, outcome]) => [
      what,
      html,
      outcome,
    ]),
  )('a tap on the %s: %s', async (_what, html, outcome) => {
    // The whole fixture is rendered for each link, so every link's label must be unique in it:
    // `getByText` throws on a second match.
    renderFixture();
    const label = />([^<]+)<\/a>/.exec(html)?.[1] ?? '';
    const href = /href="([^"]+)"/.exec(html)?.[1].replace(/&amp;/g, '&') ?? '';
    // The handler starts `openUrl` without awaiting it. The asynchronous `act` lets pending
    // promises settle before the calls are checked.
    await act(async () => fireEvent.press(screen.getByText(label)));
    if (outcome === 'opens in the browser') {
      expect(Linking.openURL).toHaveBeenCalledWith(href);
    } else if (outcome === 'opens after a confirmation') {
      // Checked before the dialog is answered: the tap alone must only queue the question.
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(Overlay.entries.map((o) => o.kind)).toEqual(['dialog']);
      // No overlay host is mounted here, so the queued dialog is rendered by hand. `screen` then
      // refers to this second render.
      render(<>{Overlay.entries[0].render()}</>);
      // The string must match in full, so the dialog's title "Open link" is not mistaken for the
      // button.
      await act(async () => fireEvent.press(screen.getByText('Open')));
      expect(Linking.openURL).toHaveBeenCalledWith(href);
      expect(Overlay.entries).toEqual([]);
    } else {
      // A refused link must leave no trace: neither a call to the system nor a dialog offering to
      // open it.
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(Overlay.entries).toEqual([]);
    }
  });
});

describe('withoutScriptsAndStyles', () => {
  // The rows cover tag names in capitals, attributes, a space inside the closing tag, and an
  // unclosed script, which takes the rest of the text with it. The word "scripts" outside a tag
  // stays.
  it.each([
    ['<p>a</p><script>x()</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<STYLE type="text/css">p{}</Style ><p>b</p>', '<p>b</p>'],
    ['<p>a</p><script>never closed', '<p>a</p>'],
    ['<p>scripts are fine as words</p>', '<p>scripts are fine as words</p>'],
  ])('%s becomes %s', (html, kept) => {
    expect(withoutScriptsAndStyles(html)).toBe(kept);
  });
});

describe('the look of the text', () => {
  // The sizes expected below follow from this 12: an `h1` doubles it to 24, and 1.5em makes 18.
  // The black is what a rejected colour falls back to.
  const BASE = { fontSize: 12, color: '#000000' };

  it.each([
    ['a heading', '<h1>Title</h1>', 'Title', { fontSize: 24, fontWeight: 'bold' }],
    ['bold in a paragraph', '<p>a <b>Strong</b></p>', 'Strong', { fontSize: 12, fontWeight: 'bold' }],
    ['a link', '<a href="https://x.example.com">Link</a>', 'Link', { textDecorationLine: 'underline' }],
    [
      'a colour and size of its own',
      '<p style="color: red; font-size: 18px">Red</p>',
      'Red',
      { color: 'red', fontSize: 18 },
    ],
    ['a size past the cap', '<span style="font-size: 900px">Huge</span>', 'Huge', { fontSize: 64 }],
    [
      'a colour that is not one',
      '<span style="color: expression(alert(1))">Plain</span>',
      'Plain',
      { color: '#000000' },
    ],
    ['a relative size', '<p style="font-size: 1.5em">Half again</p>', 'Half again', { fontSize: 18 }],
  ])('%s', (_what, html, text, look) => {
    render(<UntrustedHtml html={html} contentWidth={360} baseStyle={BASE} />);
    // `toMatchObject` compares only the properties listed in the row, so inherited ones, such as
    // the link's own colour, may differ freely.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject(look);
  });

  it('collapses white space and numbers an ordered list from its start', () => {
    // The leading space goes because a block starts as if after a space, the inner run becomes one
    // space, and the trailing one is cut at the end. The markers count up from `start`, giving 3
    // and 4.
    render(
      <UntrustedHtml html={'<p>  one \n\t two  </p><ol start="3"><li>c</li><li>d</li></ol>'} contentWidth={360} />,
    );
    expect(screen.getByText('one two')).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
  });
});
