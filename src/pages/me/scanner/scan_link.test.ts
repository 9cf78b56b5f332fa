/*
 * Checks both ends of the personal QR code together: the link built for a user, and the route the
 * scanner derives from it. A table then fixes which scanned texts open a page and which give null.
 */
import { StorageUtil } from '../../../utils/storage_util';
import { QrCodeLogic, qrText } from '../qrcode/qr_code_logic';
import { scanTarget } from './scan_link';

describe('the personal QR code', () => {
  it('holds the "id" user, or the signed-in one', () => {
    // The constructor reads this value, so it must be set before the logic is created.
    StorageUtil().userId = '88';
    expect(new QrCodeLogic(undefined).userId).toBe('88');
    expect(new QrCodeLogic('5').userId).toBe('5');
    expect(qrText('5', 'AB12')).toBe('lumo://applyFriends?userId=5&inviteCode=AB12');
    expect(qrText('88', undefined)).toBe('lumo://applyFriends?userId=88&inviteCode=');
  });

  it('reads back as that user through the scanner', () => {
    // The invite code is dropped on the way back: the route receives just the user id.
    expect(scanTarget(qrText('5', 'x y'))).toEqual({ route: '/userDetail', parameters: { id: '5' } });
  });
});

describe('what a scanned code opens', () => {
  // The rejected rows fail at different steps: a foreign or upper-case scheme at the prefix test,
  // webView and bindPhone for having no entry, "__proto__" at the own-property test, and "abc",
  // "-1" or a missing id at the digit pattern.
  it.each([
    ['lumo://goodsDetail?productId=12', { route: '/goodsDetail', parameters: { productId: '12' } }],
    ['lumo://applyFriends?userId=5&inviteCode=x', { route: '/userDetail', parameters: { id: '5' } }],
    ['lumo://userDetail?id=9', { route: '/userDetail', parameters: { id: '9' } }],
    ['lumo://feedDetail?contentId=31', { route: '/feedDetail', parameters: { contentId: '31' } }],
    ['lumo://webView?url=https%3A%2F%2Fevil.example', null],
    ['lumo://bindPhone', null],
    ['lumo://goodsDetail?productId=abc', null],
    ['lumo://goodsDetail?productId=-1', null],
    ['lumo://goodsDetail', null],
    ['lumo://applyFriends?inviteCode=x', null],
    ['https://example.com/goodsDetail?productId=12', null],
    ['LUMO://goodsDetail?productId=12', null],
    ['lumo://__proto__?id=1', null],
    ['', null],
    [null, null],
  ])('%p', (text, target) => {
    expect(scanTarget(text)).toEqual(target);
  });
});
