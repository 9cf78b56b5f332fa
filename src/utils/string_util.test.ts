/*
 * Pins the exact text StringUtil and formatDouble produce for numbers, the break points added to
 * words, and the style objects TextStyles builds. The window is set to 375 by 812 before any test
 * runs, and under it the expected font sizes equal the sizes passed in.
 */
import { TextStyles, DINAlternateBold } from '../res/styles';
import { formatDouble } from './json_codec';
import { ScreenUtil } from './screen_util';
import { StringUtil } from './string_util';

beforeAll(() => ScreenUtil.setWindowForTests(375, 812));

describe('number formats', () => {
  // The limit is strict, so 10000 stays plain while 10001 becomes 1.0001 and rounds to "1.0w".
  // 19999 gives 1.9999, rounded up to 2.0; formatDouble puts back the ".0" that Number drops.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0w'],
    [12345, '1.2w'],
    [15000, '1.5w'],
    [19999, '2.0w'],
    [20000, '2.0w'],
    [1234567, '123.5w'],
  ])('toW(%p) = %s', (n, text) => {
    expect(StringUtil.toW(n)).toBe(text);
  });

  // 1.005 is slightly below its written value in binary; Decimal works from the written digits, so
  // half-up rounding gives 1.01.
  it.each([
    [3, '3.00'],
    [2.5, '2.50'],
    [0.125, '0.13'],
    [1.005, '1.01'],
  ])('toTwoDecimal(%p) = %s', (n, text) => expect(StringUtil.toTwoDecimal(n)).toBe(text));

  it.each([
    [97.6, '98'],
    [97.4, '97'],
    [0.5, '1'],
  ])('toInteger(%p) = %s', (n, text) => expect(StringUtil.toInteger(n)).toBe(text));

  it.each([
    [100, '100.0'],
    [99.9, '99.9'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('formatDouble(%p) = %s', (n, text) => expect(formatDouble(n)).toBe(text));

  it('breakWord adds a space and a zero-width space after each character, surrogate pairs whole', () => {
    expect(StringUtil.breakWord('ab')).toBe(' a\u200Bb\u200B');
    expect(StringUtil.breakWord('')).toBe('');
    expect(StringUtil.breakWord('😀')).toBe(' 😀\u200B');
  });
});

describe('TextStyles', () => {
  // toEqual also fails on an unexpected fontFamily, so it proves the family is absent;
  // toMatchObject checks just the listed fields.
  it('maps weight words and keeps the family only where listed', () => {
    expect(TextStyles.FF070E38Heavy(16)).toEqual({ color: '#070E38', fontSize: 16, fontWeight: '600' });
    expect(TextStyles.FF7357FFMedium(12)).toMatchObject({ fontWeight: '500', fontFamily: 'PingFang SC' });
    expect(TextStyles.FF000000()).toEqual({ color: '#000000', fontSize: 14, fontWeight: '500' });
    expect(TextStyles.FFFF4A4AMedium()).toMatchObject({ fontSize: 15, fontFamily: 'PingFang SC' });
  });

  it('applies the opacity to white and switches to the DIN family', () => {
    expect(TextStyles.FFFFFFFF(12, 0.5).color).toBe('rgba(255,255,255,0.5)');
    expect(TextStyles.FFFFFFFF(12).color).toBe('#FFFFFF');
    expect(DINAlternateBold.dinFontFamily(TextStyles.FF7357FFBold(20))).toEqual({
      color: '#7357FF',
      fontSize: 20,
      fontWeight: '700',
      fontFamily: 'DINAlternateBold',
    });
  });
});
