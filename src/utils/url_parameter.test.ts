/*
 * Feeds links to getUrlParameter and compares the decoded parameters, covering dropped pairs,
 * repeated keys and escapes that can't be decoded. A link that yields no parameter must give
 * undefined, not an empty object.
 */
import { getUrlParameter } from './url_parameter';

describe('getUrlParameter', () => {
  // '/a?&=1&' splits into '', '=1' and '', all skipped, hence undefined. Decoding is all or
  // nothing for a value: '中%20' keeps its escape because of the non-ASCII character.
  it.each([
    ['no link', undefined, undefined],
    ['no "?"', 'lumo://goodsDetail', undefined],
    ['nothing after "?"', '/feedDetail?', undefined],
    ['only empty pairs and keyless pairs', '/a?&=1&', undefined],
    ['a key without "="', '/a?k', { k: '' }],
    ['a later pair replacing an earlier one', '/a?x=1&x=2', { x: '2' }],
    ['a pair without a key dropped', '/a?=v&k=1', { k: '1' }],
    ['two values of a link', 'lumo://applyFriends?userId=5&inviteCode=AB', { userId: '5', inviteCode: 'AB' }],
    ['"+" as a space', '/a?q=two+words', { q: 'two words' }],
    ['escaped slashes', '/a?path=%2FgoodsDetail%3FproductId%3D7', { path: '/goodsDetail?productId=7' }],
    ['an escaped percent sign', '/a?p=100%25', { p: '100%' }],
    ['UTF-8 escapes', '/a?name=%E4%B8%AD', { name: '中' }],
    ['an incomplete escape kept', '/a?name=%E4%B8', { name: '%E4%B8' }],
    ['an invalid escape kept', '/a?v=%ZZ', { v: '%ZZ' }],
    ['a value with non-ASCII text kept', '/a?t=中%20', { t: '中%20' }],
    ['"#" not ending the query', '/a?x=1#top', { x: '1#top' }],
    ['only the part after the first "?"', '/a?x=1?y=2', { x: '1?y=2' }],
  ])('%s', (_, link, expected) => {
    const params = getUrlParameter(link);
    // Copies the prototype-less result into a plain object, so just keys and values are compared.
    expect(params === undefined ? undefined : { ...params }).toEqual(expected);
  });

  // On an ordinary object, assigning a string to "__proto__" is silently ignored and the parameter
  // would be lost.
  it('keeps a "__proto__" key an ordinary key', () => {
    const params = getUrlParameter('/a?__proto__=x&id=1');
    expect(params?.['__proto__']).toBe('x');
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(params?.id).toBe('1');
  });
});
