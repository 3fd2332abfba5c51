/*
 * Checks how a seal is built from the shop's id and code, and how one is read from pasted markup.
 * A usable paste yields just two addresses; the refused pastes all end in the same built-in seal.
 */
import { builtInSeal, sealFromCode } from './enamad-seal';

const seal = { host: 'trustseal.enamad.ir', id: '123', code: 'abc' };
/**
 * Built with the same listing that is passed to the parser, so the refusals below can be compared
 * with it directly.
 */
const fallback = builtInSeal(seal);

describe('e-trust seal', () => {
  it('builds the built-in seal from the shop’s id and code', () => {
    expect(fallback).toEqual({
      href: 'https://trustseal.enamad.ir/?id=123&Code=abc',
      src: 'https://trustseal.enamad.ir/logo.aspx?id=123&Code=abc',
      code: 'abc',
    });
  });

  it('takes the first link and the first picture inside it, and nothing else', () => {
    // Comments are removed before tags are scanned, so the commented link does not count as the
    // first. The scan knows only link and picture tags, which skips the script, and it returns at
    // the first picture, before the second link is reached.
    const pasted = `<script>alert(1)</script><!-- <a href="https://evil.example/"> -->
      <a referrerpolicy='origin' target=_blank onclick="steal()" href='https://trustseal.enamad.ir/?id=9&amp;Code=Zz'>
        <img onerror="steal()" style="cursor:pointer" src="https://trustseal.enamad.ir/logo.aspx?id=9&amp;Code=Zz" alt="" code="Zz">
      </a><a href="https://trustseal.enamad.ir/other"><img src="https://trustseal.enamad.ir/x.png"></a>`;
    // The &amp; in each address is decoded to &. The picture's own code attribute is not carried
    // over.
    expect(sealFromCode(pasted, seal)).toEqual({
      href: 'https://trustseal.enamad.ir/?id=9&Code=Zz',
      src: 'https://trustseal.enamad.ir/logo.aspx?id=9&Code=Zz',
    });
  });

  // The host must match in full, so "trustseal.enamad.ir.evil.example" is refused. A relative
  // address fails to parse as a URL, and a closing link tag before any picture ends the search.
  it.each([
    ['', 'empty'],
    ['   \n ', 'white space only'],
    [
      '<a href="https://evil.example/"><img src="https://trustseal.enamad.ir/logo.aspx"></a>',
      'a link on another host',
    ],
    [
      '<a href="http://trustseal.enamad.ir/"><img src="http://trustseal.enamad.ir/logo.aspx"></a>',
      'plain http',
    ],
    [
      '<a href="https://trustseal.enamad.ir.evil.example/"><img src="https://trustseal.enamad.ir/l"></a>',
      'a look-alike host',
    ],
    [
      '<a href="https://trustseal.enamad.ir/"><img src="https://evil.example/p.png"></a>',
      'a picture on another host',
    ],
    [
      '<a href="javascript:alert(1)"><img src="https://trustseal.enamad.ir/l"></a>',
      'a script address',
    ],
    [
      '<a href="https://trustseal.enamad.ir/"></a><img src="https://trustseal.enamad.ir/l">',
      'a picture outside the link',
    ],
    ['<img src="https://trustseal.enamad.ir/l">', 'no link'],
    ['<a href="/relative"><img src="/logo.aspx"></a>', 'relative addresses'],
  ])('falls back to the built-in seal for %s (%s)', (code) => {
    // A good link with a bad picture is not half kept; the pair is replaced as a whole.
    expect(sealFromCode(code, seal)).toEqual(fallback);
  });
});
