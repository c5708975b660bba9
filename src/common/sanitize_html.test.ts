/*
 * Feeds article HTML to the sanitiser and inspects the elements that come out. Two layers are
 * exercised together: DOMPurify's own tag and address rules, then the hook that checks addresses
 * again, drops layout attributes and adjusts links and pictures. Most cases therefore look at a
 * single attribute or selector instead of comparing whole output strings, whose attribute order
 * and quoting don't matter here.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHtml(html);
  return holder;
}

describe('sanitizeHtml', () => {
  it('keeps the article text, plain links and pictures', () => {
    const out = parsed(
      '<h2>班会</h2><p>见 <a href="https://example.org/a">资料</a></p><img src="http://img.example.org/p.png" alt="图">',
    );
    expect(out.querySelector('h2')?.textContent).toBe('班会');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://example.org/a');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('http://img.example.org/p.png');
  });

  it.each([
    ['a script', '<p>a</p><script>window.hacked=1</script>', 'script'],
    ['an inline frame', '<iframe src="https://example.org"></iframe>', 'iframe'],
    ['an object', '<object data="https://example.org/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://example.org/x.swf">', 'embed'],
    [
      'a form',
      '<form action="https://example.org"><input name="q"><button>go</button></form>',
      'form,input,button',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['svg', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'svg'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
  ])('drops %s', (_name, html, selector) => {
    // A selector list such as "form,input,button" matches if one of them is left, so null means
    // all are gone.
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it('drops every event handler', () => {
    const out = parsed(
      '<img src=x onerror="window.hacked=1"><p onclick="x()" onmouseover="y()">t</p><a href="https://e.org" onfocus="z()">l</a>',
    );
    for (const el of out.querySelectorAll('*')) {
      expect([...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))).toEqual([]);
    }
  });

  // Browsers skip leading spaces and tabs inside a scheme when reading an address, so the odd
  // spellings still mean javascript. Mail, phone and relative addresses go as well, because only
  // absolute http(s) ones are kept.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'mailto:a@b.c',
    'tel:10086',
    '/relative/page',
  ])('removes the non-http address %j from links and pictures', (address) => {
    const out = parsed(`<a href="${address}">l</a><img src="${address}">`);
    expect(out.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(out.querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it.each([
    ['a PNG carried inline', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a WebP carried inline', 'data:image/webp;base64,UklGRg==', 'data:image/webp;base64,UklGRg=='],
    ['an SVG carried inline', 'data:image/svg+xml,<svg onload="x()"/>', null],
    ['a protocol-relative address', '//img.example.org/p.png', 'https://img.example.org/p.png'],
  ])('keeps pictures of %s as safe addresses', (_, address, kept) => {
    // The SVG's own quotes end `src` early, but what is left still begins with data:image/svg+xml,
    // which the raster pattern does not match. Only a "//" address is tried on the link too; the
    // other cases give it "data:x".
    const out = parsed(
      `<img src="${address}"><a href="${address.startsWith('//') ? address : 'data:x'}">l</a>`,
    );
    // A missing picture and a picture without `src` both come out as null here.
    expect(out.querySelector('img')?.getAttribute('src') ?? null).toBe(kept);
    // Inline data never survives on a link.
    expect(out.querySelector('a')?.getAttribute('href') ?? null).toBe(
      address.startsWith('//') ? `https:${address}` : null,
    );
  });

  it('takes away link targets and picture sizes, fitting pictures to the width', () => {
    const out = parsed(
      '<a href="https://e.org" target="_top">l</a><img src="https://e.org/p.png" width="2000" height="900" style="border:1px solid red">',
    );
    expect(out.querySelector('a')?.hasAttribute('target')).toBe(false);
    const img = out.querySelector('img')!;
    expect(img.hasAttribute('width')).toBe(false);
    expect(img.style.maxWidth).toBe('100%');
    expect(img.style.height).toBe('auto');
    // The given style has no closing semicolon, so one is put in before the fitting rules:
    // "border:1px solid red;max-width:100%;height:auto". Without it the border and the maximum
    // width would run into one invalid declaration, and both would be lost.
    expect(img.style.border).toBe('1px solid red');
  });

  it('gives a picture without a text an empty one, and keeps the text a picture has', () => {
    const out = parsed('<img src="https://e.org/a.png"><img src="https://e.org/b.png" alt="班会照片">');
    expect([...out.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', '班会照片']);
  });

  it.each([null, undefined, ''])('answers the empty text for %j', (value) => {
    // Empty input returns before the purifier is asked for, so the result is a string even for
    // null and undefined.
    expect(sanitizeHtml(value)).toBe('');
  });
});
