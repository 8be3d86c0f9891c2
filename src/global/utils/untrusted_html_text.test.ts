/*
 * Checks what is left of a push text after notificationHtml has filtered it, and that the script
 * and style removal it runs first copes with very long input.
 */
import { notificationHtml, withoutScriptsAndStyles } from './untrusted_html_text';

describe('a push text read as HTML', () => {
  it.each([
    [
      'inline formatting stays, without attributes',
      '<b class="x">Sale</b> <i>today</i><br/>only',
      '<b>Sale</b> <i>today</i><br>only',
    ],
    ['a link keeps its text only', 'Pay at <a href="upi://pay?pa=x@bank">this link</a>', 'Pay at this link'],
    ['a picture goes', 'Hi <img src="https://tracker.example.com/p.png"/>there', 'Hi there'],
    ['a script or style goes with its text', 'A<script>steal()</script>B<style>b{}</style>C', 'ABC'],
    ['plain text is kept', 'Order HXO1 shipped & on its way', 'Order HXO1 shipped & on its way'],
  ])('%s', (_case, text, shown) => {
    expect(notificationHtml(text)).toBe(shown);
  });
});

describe('withoutScriptsAndStyles', () => {
  it('runs in one pass over many unclosed script tags', () => {
    // The first script has no end tag, so the loop stops there and returns what came before;
    // searching onward from each of the 100,000 openings would take quadratic time.
    const text = `<p>a</p>${'<script>'.repeat(100_000)}`;
    expect(withoutScriptsAndStyles(text)).toBe('<p>a</p>');
  });
});
