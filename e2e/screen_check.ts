/**
 * The screen check every journey runs once a screen has settled: `checkScreen(page)`.
 *
 * It fails, listing each problem, when
 * - a shown picture has no rendered size or has not loaded,
 * - an element is wider than the viewport (and no narrower ancestor clips it), or the page scrolls sideways,
 * - a text is not in the app's font (icon glyphs, which are private-use characters, may use an icon font),
 * - a text has a character its font has no glyph for (the browser would draw a fallback or an empty box),
 * - a text is cut off by a box that does not grow with it, or drawn over another text; a control lies
 *   outside what can be seen or scrolled to (what large text and tablet sizes bring out),
 * - axe-core finds a "serious" or "critical" violation of WCAG 2.0, 2.1 or 2.2 A or AA.
 *
 * `checkScreen(page, { screenshot: 'cart' })` also saves the screen as `screens/cart.png` in the run's
 * output folder. With SCREEN_CHECK_REPORT set to a file, problems are appended there as JSON lines
 * instead of failing the journey (to survey every screen at once). axe-core is evaluated into the page through the debugging protocol, which the app's
 * Content-Security-Policy does not govern (an injected script tag would be refused).
 */
import { test, type Page } from '@playwright/test';
import { appendFileSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { covers, readCoverage, type Coverage } from './font_coverage';

export type ScreenCheckKind = 'picture' | 'width' | 'font' | 'glyph' | 'fit' | 'axe';

/** A problem a screen may still show, with why; `match` is a part of the problem's line (an axe rule id, a text). */
export interface ScreenCheckExemption {
  kind: ScreenCheckKind;
  match?: string;
  reason: string;
}

export interface ScreenCheckOptions {
  /** Saves the screen as `screens/<name>.png` in the run's output folder. */
  screenshot?: string;
  exempt?: readonly ScreenCheckExemption[];
  /** The font family every text must use (a prefix of the CSS family name). */
  appFont?: string;
  /** How long pictures may take to load before the check fails. */
  settleMs?: number;
}

interface Problem {
  kind: ScreenCheckKind;
  line: string;
}

interface TextSample {
  family: string;
  /**
   * The @font-face sources of `family` (one per rule: a typeface cut by script has several), empty
   * when no rule declares it (a system font).
   */
  fontUrls: string[];
  text: string;
  where: string;
}

interface LayoutScan {
  problems: Problem[];
  texts: TextSample[];
}

const APP_FONT = 'Poppins';
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const AXE_IMPACTS = new Set(['serious', 'critical']);
/** Longer than the overlays' one-second fades. */
const AXE_SETTLE_MS = 1_500;

/**
 * Runs in the page: pictures, widths and the font of each text. Self-contained (it is serialised
 * into the page), so every helper lives inside it.
 */
function scanLayout(): LayoutScan {
  const problems: Problem[] = [];
  const viewportWidth = document.documentElement.clientWidth;
  const tolerance = 1;

  const describe = (element: Element): string => {
    const label = element.getAttribute('aria-label') ?? element.getAttribute('alt');
    const testId = element.getAttribute('data-testid');
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const src = element instanceof HTMLImageElement ? element.currentSrc || element.src : '';
    const parts = [element.tagName.toLowerCase()];
    if (label) parts.push(`"${label}"`);
    if (testId) parts.push(`#${testId}`);
    if (src) parts.push(src.startsWith('data:') ? src.slice(0, 30) : (src.split('/').pop() ?? src));
    else if (text && !label) parts.push(`with "${text}"`);
    return parts.join(' ');
  };
  const shown = (element: Element): boolean =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: false });

  const inViewport = (box: DOMRect) =>
    box.right > 0 && box.bottom > 0 && box.left < viewportWidth && box.top < window.innerHeight;
  const drawnSize = (element: Element, box: DOMRect) => {
    if (box.width >= 1 && box.height >= 1) return true;
    problems.push({
      kind: 'picture',
      line: `picture drawn ${Math.round(box.width)} x ${Math.round(box.height)}: ${describe(element)}`,
    });
    return false;
  };
  // Pictures further down or beyond a sideways list load lazily: only those on screen must have loaded.
  for (const image of Array.from(document.images)) {
    if (!shown(image)) continue;
    const box = image.getBoundingClientRect();
    if (drawnSize(image, box) && inViewport(box) && (!image.complete || image.naturalWidth === 0))
      problems.push({ kind: 'picture', line: `picture not loaded: ${describe(image)}` });
  }
  // expo-image measures its box before it adds the <img>: a box without a size never shows its picture.
  for (const frame of Array.from(document.querySelectorAll('[data-expoimage]'))) {
    if (!shown(frame)) continue;
    const box = frame.getBoundingClientRect();
    if (drawnSize(frame, box) && inViewport(box) && !frame.querySelector('img'))
      problems.push({ kind: 'picture', line: `picture box without its picture: ${describe(frame)}` });
  }

  const clipsSideways = (element: Element): boolean => {
    const overflow = getComputedStyle(element).overflowX;
    return overflow !== 'visible' && element.getBoundingClientRect().width <= viewportWidth + tolerance;
  };
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const box = element.getBoundingClientRect();
    if (box.width <= viewportWidth + tolerance || !shown(element)) continue;
    let ancestor = element.parentElement;
    while (ancestor && !clipsSideways(ancestor)) ancestor = ancestor.parentElement;
    if (!ancestor)
      problems.push({
        kind: 'width',
        line: `${Math.round(box.width)} px wide in a ${viewportWidth} px viewport: ${describe(element)}`,
      });
  }
  if (document.documentElement.scrollWidth > viewportWidth + tolerance)
    problems.push({
      kind: 'width',
      line: `the page scrolls sideways: ${document.documentElement.scrollWidth} px in ${viewportWidth} px`,
    });

  const fontSources = new Map<string, string[]>();
  const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');
  const readRules = (rules: CSSRuleList, base: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) {
        const family = unquote(rule.style.getPropertyValue('font-family'));
        const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
        if (family && url) fontSources.set(family, [...(fontSources.get(family) ?? []), new URL(url, base).href]);
      } else if (rule instanceof CSSGroupingRule) readRules(rule.cssRules, base);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      readRules(sheet.cssRules, sheet.href ?? document.baseURI);
    } catch {
      // a cross-origin sheet cannot be read; its fonts count as undeclared
    }
  }

  const texts: TextSample[] = [];
  const sample = (element: Element, text: string) => {
    const family = unquote(getComputedStyle(element).fontFamily.split(',')[0] ?? '');
    texts.push({ family, fontUrls: fontSources.get(family) ?? [], text, where: describe(element) });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || !text.trim() || parent.closest('script, style, noscript, title')) continue;
    if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) sample(parent, text);
  }
  for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
    const input = field as HTMLInputElement | HTMLTextAreaElement;
    const text = `${input.value}${input.placeholder}`;
    if (text.trim() && input.type !== 'password' && shown(input)) sample(input, text);
  }
  return { problems, texts };
}

/**
 * Runs in the page: what does not fit. A text cut by a box that clips it (a fixed height with
 * overflow hidden; a deliberate ellipsis of the text's own box is fine, and so is a text wholly
 * outside, such as a carousel's other pages), a text drawn over another text (both on top where they
 * are drawn, so a dialog above a screen is not one), and a control that neither shows nor can be
 * scrolled to. Self-contained, as `scanLayout`.
 */
function scanFit(): Problem[] {
  const problems: Problem[] = [];
  const tolerance = 2;
  const shown = (element: Element): boolean =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const name = (element: Element, text?: string) =>
    `${element.tagName.toLowerCase()} "${(text ?? element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
  const clips = (element: Element) => {
    const style = getComputedStyle(element);
    return [style.overflowX, style.overflowY].some((overflow) => overflow === 'hidden' || overflow === 'clip');
  };
  const scrolls = (element: Element) => {
    const style = getComputedStyle(element);
    return (
      (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1) ||
      (/(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1)
    );
  };
  const ellipsized = (element: Element) => {
    const style = getComputedStyle(element);
    return style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
  };
  const partlyOutside = (inner: DOMRect, outer: DOMRect) => {
    const meets =
      inner.right > outer.left + tolerance &&
      inner.left < outer.right - tolerance &&
      inner.bottom > outer.top + tolerance &&
      inner.top < outer.bottom - tolerance;
    const outside =
      inner.left < outer.left - tolerance ||
      inner.right > outer.right + tolerance ||
      inner.top < outer.top - tolerance ||
      inner.bottom > outer.bottom + tolerance;
    return meets && outside;
  };
  const clippedBy = (element: Element, box: DOMRect): Element | null => {
    for (
      let ancestor = element.parentElement;
      ancestor && ancestor !== document.body;
      ancestor = ancestor.parentElement
    ) {
      if (scrolls(ancestor)) return null;
      if (clips(ancestor) && partlyOutside(box, ancestor.getBoundingClientRect())) return ancestor;
    }
    return null;
  };
  // wholly outside a box that clips it: kept out of sight on purpose (a carousel's other pages)
  const hiddenByClip = (element: Element, box: DOMRect) => {
    for (
      let ancestor = element.parentElement;
      ancestor && ancestor !== document.body;
      ancestor = ancestor.parentElement
    ) {
      if (!clips(ancestor)) continue;
      const outer = ancestor.getBoundingClientRect();
      if (box.right <= outer.left || box.left >= outer.right || box.bottom <= outer.top || box.top >= outer.bottom)
        return true;
    }
    return false;
  };
  const onTop = (element: Element, box: DOMRect) => {
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };

  const lines: { owner: Element; box: DOMRect; text: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const owner = node.parentElement;
    if (!owner || !text.trim() || owner.closest('script, style, noscript, title') || !shown(owner)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const whole = range.getBoundingClientRect();
    if (whole.width < 1 || whole.height < 1) continue;
    // an icon glyph's line box is taller than the glyph, which its box is sized to
    const iconsOnly = Array.from(text.trim()).every((char) => (char.codePointAt(0) ?? 0) >= 0xe000);
    if (!ellipsized(owner) && !iconsOnly) {
      const clipper = clippedBy(owner, whole);
      if (clipper) problems.push({ kind: 'fit', line: `text cut off by ${name(clipper, '')}: ${name(owner, text)}` });
    }
    for (const box of Array.from(range.getClientRects())) {
      if (box.width >= 1 && box.height >= 1 && box.top >= 0 && box.bottom <= window.innerHeight && onTop(owner, box))
        lines.push({ owner, box, text });
    }
  }
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
  const reported = new Set<string>();
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const [a, b] = [lines[i], lines[j]];
      if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner) || !overlap(a.box, b.box))
        continue;
      const line = `text drawn over another: ${name(a.owner, a.text)} and ${name(b.owner, b.text)}`;
      if (!reported.has(line)) problems.push({ kind: 'fit', line });
      reported.add(line);
    }
  }

  const pageScrolls = document.scrollingElement
    ? document.scrollingElement.scrollHeight > window.innerHeight + 1
    : false;
  const controls = document.querySelectorAll(
    '[role="button"], button, a[href], input, textarea, [role="tab"], [role="checkbox"], [role="radio"]',
  );
  for (const control of Array.from(controls)) {
    if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (hiddenByClip(control, box)) continue;
    const clipper = clippedBy(control, box);
    if (clipper) {
      problems.push({ kind: 'fit', line: `control cut off by ${name(clipper, '')}: ${name(control)}` });
      continue;
    }
    const inView =
      box.left >= -tolerance &&
      box.top >= -tolerance &&
      box.right <= window.innerWidth + tolerance &&
      box.bottom <= window.innerHeight + tolerance;
    if (inView || pageScrolls) continue;
    let ancestor = control.parentElement;
    while (ancestor && !scrolls(ancestor)) ancestor = ancestor.parentElement;
    if (!ancestor)
      problems.push({ kind: 'fit', line: `control out of reach (not shown, nothing scrolls to it): ${name(control)}` });
  }
  return problems;
}

const coverageByUrl = new Map<string, Promise<Coverage | null>>();

async function fontCoverage(page: Page, url: string): Promise<Coverage | null> {
  let coverage = coverageByUrl.get(url);
  if (!coverage) {
    coverage = (async () => {
      const bytes = url.startsWith('data:')
        ? new Uint8Array(await (await fetch(url)).arrayBuffer())
        : new Uint8Array(await (await page.request.get(url)).body());
      return readCoverage(bytes);
    })();
    coverageByUrl.set(url, coverage);
  }
  return coverage;
}

const isPrivateUse = (codePoint: number) => (codePoint >= 0xe000 && codePoint <= 0xf8ff) || codePoint >= 0xf0000;
const isLayoutOnly = (codePoint: number) =>
  codePoint <= 0x20 || codePoint === 0xa0 || (codePoint >= 0x200b && codePoint <= 0x200f) || codePoint === 0xfeff;

async function fontProblems(page: Page, texts: TextSample[], appFont: string): Promise<Problem[]> {
  const problems: Problem[] = [];
  for (const sample of texts) {
    const codePoints = Array.from(sample.text, (char) => char.codePointAt(0) ?? 0).filter(
      (codePoint) => !isLayoutOnly(codePoint),
    );
    const iconsOnly = codePoints.every(isPrivateUse);
    const quoted = `"${sample.text.trim().slice(0, 40)}"`;
    if (sample.fontUrls.length === 0 || (!sample.family.startsWith(appFont) && !iconsOnly)) {
      problems.push({
        kind: 'font',
        line: `${quoted} in ${sample.family || 'no font'}, not ${appFont}: ${sample.where}`,
      });
      continue;
    }
    const coverages = await Promise.all(sample.fontUrls.map((url) => fontCoverage(page, url)));
    if (coverages.some((coverage) => !coverage)) continue;
    const covered = (codePoint: number) => coverages.some((coverage) => coverage && covers(coverage, codePoint));
    const missing = [...new Set(codePoints.filter((codePoint) => !covered(codePoint)))];
    if (missing.length) {
      const names = missing.map((codePoint) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`);
      problems.push({ kind: 'glyph', line: `${quoted}: ${sample.family} has no glyph for ${names.join(', ')}` });
    }
  }
  return problems;
}

let axeSource: string | null = null;

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

async function axeProblems(page: Page): Promise<Problem[]> {
  axeSource ??= readFileSync(join(require.resolve('axe-core'), '..', 'axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(`${axeSource};true`);
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe;
    const results = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
      iframes: false,
    })) as { violations: AxeViolation[] };
    // A text drawn half transparent is in the middle of a fade (a snackbar coming or going): its
    // contrast is judged when it stands still, on the screens where it stays.
    const fading = (selector: string) => {
      let opacity = 1;
      for (let node = document.querySelector(selector); node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity < 0.99;
    };
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes
        .filter(({ target }) => id !== 'color-contrast' || !fading(String(target[0])))
        .map(({ target, html }) => ({ target: target.map(String), html: html.slice(0, 160) })),
    }));
  }, AXE_TAGS);
  return violations
    .filter((violation) => AXE_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        kind: 'axe' as const,
        line: `axe ${violation.id} (${violation.impact}): ${violation.help}: ${node.html}`,
      })),
    );
}

function withoutExempt(problems: Problem[], exempt: readonly ScreenCheckExemption[]): Problem[] {
  return problems.filter(
    (problem) =>
      !exempt.some((rule) => rule.kind === problem.kind && (!rule.match || problem.line.includes(rule.match))),
  );
}

async function layoutAndFontProblems(page: Page, appFont: string): Promise<Problem[]> {
  const scan = await page.evaluate(scanLayout);
  const fit = await page.evaluate(scanFit);
  return [...scan.problems, ...fit, ...(await fontProblems(page, scan.texts, appFont))];
}

/**
 * Checks the screen now showing (see the file's comment) and throws one error listing every problem
 * that is not exempt. Pictures get `settleMs` to load before they count as a problem.
 */
export async function checkScreen(page: Page, options: ScreenCheckOptions = {}): Promise<void> {
  const { exempt = [], appFont = APP_FONT, settleMs = 5_000 } = options;
  const deadline = Date.now() + settleMs;
  let problems = withoutExempt(await layoutAndFontProblems(page, appFont), exempt);
  // Pictures load and screens slide in after a screen counts as settled; fonts and labels do not change by waiting.
  const transient = (found: Problem[]) =>
    found.some((problem) => problem.kind === 'picture' || problem.kind === 'width' || problem.kind === 'fit');
  while (transient(problems) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    problems = withoutExempt(await layoutAndFontProblems(page, appFont), exempt);
  }
  let violations = withoutExempt(await axeProblems(page), exempt);
  if (violations.length) {
    // A snackbar or dialog still fading in or out is drawn half transparent, so its contrast reads
    // low for a moment: what counts is the screen once such a change has run its course.
    await page.waitForTimeout(AXE_SETTLE_MS);
    violations = withoutExempt(await axeProblems(page), exempt);
  }
  problems.push(...violations);
  if (options.screenshot) await saveScreenshot(page, options.screenshot);
  const report = process.env.SCREEN_CHECK_REPORT;
  if (problems.length && report) {
    appendFileSync(
      report,
      `${JSON.stringify({ journey: test.info().titlePath.join(' > '), url: page.url(), problems })}\n`,
    );
    return;
  }
  if (problems.length) {
    const unique = [...new Set(problems.map((problem) => `- ${problem.kind}: ${problem.line}`))];
    throw new Error(`the screen check found ${unique.length} problem(s) at ${page.url()}:\n${unique.join('\n')}`);
  }
}

/**
 * Journeys on other workers may save the same screen at the same moment: each writes a file of its own
 * and renames it into place, so the picture left is always a whole one.
 */
async function saveScreenshot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  const folder = join(test.info().project.outputDir, project === 'phone' ? 'screens' : `screens-${project}`);
  mkdirSync(folder, { recursive: true });
  const partial = join(folder, `.${name}-${process.pid}-${test.info().testId}.png`);
  writeFileSync(partial, await page.screenshot());
  renameSync(partial, join(folder, `${name}.png`));
}
