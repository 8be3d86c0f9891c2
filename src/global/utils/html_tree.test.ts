/** The tolerant reader of the server's HTML: the usual mistakes read as a browser reads them. */
import { MAX_HTML_DEPTH, decodeHtmlText, parseHtml, type HtmlNode } from './html_tree';

/** The tree as compact markup: every element closed, attributes in order, text as it was decoded. */
function shape(nodes: HtmlNode[]): string {
  // Recursion goes one call deeper per tree level, so the parser's depth limit is also what keeps
  // this from exhausting the stack in the nesting test.
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      // Values are written back unescaped, so a decoded "&amp;" shows as a bare "&" in the
      // expected markup.
      const attrs = Object.entries(node.attrs).map(([name, value]) => ` ${name}="${value}"`);
      // Void elements get an end tag here too, which is why the expected trees hold "<br></br>".
      return `<${node.tag}${attrs.join('')}>${shape(node.children)}</${node.tag}>`;
    })
    .join('');
}

describe('parseHtml', () => {
  // Each row is a title, the HTML given and the expected tree; "%s" prints only the title.
  it.each([
    ['paragraphs left open', '<p>a<p>b', '<p>a</p><p>b</p>'],
    ['a block ends an open paragraph', '<p>a<ul><li>b</ul>c', '<p>a</p><ul><li>b</li></ul>c'],
    ['list items left open', '<ul><li>x<li><b>y</ul>z', '<ul><li>x</li><li><b>y</b></li></ul>z'],
    [
      'table cells and rows left open',
      '<table><tr><td>W<td>75 g<tr><td>z</table>',
      '<table><tr><td>W</td><td>75 g</td></tr><tr><td>z</td></tr></table>',
    ],
    ['a stray end tag', '<b>x</i>y</b></div>', '<b>xy</b>'],
    ['elements never closed', '<div><span>a', '<div><span>a</span></div>'],
    [
      'void elements and self-closing tags',
      'a<br>b<hr/><img src=x.png>c<br/>',
      'a<br></br>b<hr></hr><img src="x.png"></img>c<br></br>',
    ],
    ['"</br>" as a line break', 'a</br>b', 'a<br></br>b'],
    [
      'attributes quoted, unquoted, bare, repeated',
      `<a HREF='/x' title="a &amp; b" data-n=3 hidden href="/y">t</a>`,
      '<a href="/x" title="a & b" data-n="3" hidden="">t</a>',
    ],
    ['comments, doctype and processing instructions', '<!doctype html><!-- <p>no</p> -->a<?xml x?>b<!-- open', 'ab'],
    ['a "<" that starts no tag', 'x < y <3 a<>b', 'x < y <3 a<>b'],
    ['script content holding markup', '<script>if (a<b) "</p>"</SCRIPT >z', '<script></script>z'],
    ['a style never closed', 'a<style>p { color: red }', 'a<style></style>'],
    ['textarea content is not markup', '<textarea><b>Password</b></textarea>t', '<textarea></textarea>t'],
    ['upper-case tags', '<P ALIGN=center>a</P>', '<p align="center">a</p>'],
  ])('%s', (_what, html, tree) => {
    expect(shape(parseHtml(html))).toBe(tree);
  });

  it('flattens nesting deeper than its limit, keeping every text', () => {
    const depth = 100_000;
    // With the root, the open stack stops growing at 49 entries, so later divs become siblings
    // inside the 48th and "deep" lands there as well. The first 48 end tags empty the stack back
    // to the root and the surplus ones are ignored, which puts "after" at top level.
    const nodes = parseHtml(`${'<div>'.repeat(depth)}deep${'</div>'.repeat(depth)}after`);
    let levels = 0;
    // Following first children is enough, since the first div at each level is the one that was
    // nested into; "?." ends the walk at an empty list.
    for (let level: HtmlNode[] = nodes; level[0]?.kind === 'element'; level = level[0].children) levels++;
    // The extra one is the 49th div: attached to the 48th but never opened, so it stays empty.
    expect(levels).toBeLessThanOrEqual(MAX_HTML_DEPTH + 1);
    expect(shape(nodes)).toContain('deep');
    expect(shape(nodes).endsWith('after')).toBe(true);
  });
});

describe('decodeHtmlText', () => {
  // "&eacute" without its semicolon stays as written because only the short legacy list may omit
  // it, while "&#x110000;" must be replaced before String.fromCodePoint, which throws above
  // 0x10FFFF.
  it.each([
    ['a &lt; b &amp;&amp; c &gt; d', 'a < b && c > d'],
    ['&quot;Food &amp; Beverages&quot; &ndash; &ldquo;x&rdquo; &hellip;', '"Food & Beverages" – “x” …'],
    ['&#8377; 1,250 &#x20B9; &#X20b9;', '₹ 1,250 ₹ ₹'],
    ['caf&eacute; &copy; &reg; &deg; &frac12; &yuml;', 'café © ® ° ½ ÿ'],
    ['legacy without semicolon: &amp &nbspx &copy2024', 'legacy without semicolon: & \u00a0x ©2024'],
    ['unknown stays: &foo; &eacute &#; &', 'unknown stays: &foo; &eacute &#; &'],
    ['refused code points: &#0; &#xD800; &#x110000;', 'refused code points: \ufffd \ufffd \ufffd'],
  ])('%s', (text, decoded) => {
    expect(decodeHtmlText(text)).toBe(decoded);
  });
});
