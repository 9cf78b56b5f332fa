/*
 * Tests the three code forms, the phone mask and the cache row of the settings page against spied
 * Api and CacheManage calls. The forms share one table, FORMS, which tells how to create each, how
 * to fill it and which request its code button sends, so most cases run once per form. Logics are
 * registered through Registry.put and removed through Registry.remove, which stand in for opening
 * and closing a page.
 */
import { Registry } from '../../base/registry';
import { Api } from '../../net/api';
import { CacheManage } from '../../utils/cache_manage';
import { StorageUtil } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { maskPhone } from './account/account_logic';
import { EditPswLogic } from './edit_psw/edit_psw_logic';
import { MineSettingLogic } from './mine_setting/mine_setting_logic';
import { NewPhoneLogic } from './new_phone/new_phone_logic';
import { VerifyPhoneLogic } from './verify_phone/verify_phone_logic';
import type { CodeFormLogic } from './widgets/code_form_logic';

// Jest lifts this call above the imports, so the logics load with the stubbed route stack.
jest.mock('../../router/route_stack', () => ({ RouteStack: { back: jest.fn(), replace: jest.fn() } }));

// The stored number has to be in place before a form is made, because the edit form copies it in
// onInit.
beforeEach(() => {
  Registry.resetForTests();
  StorageUtil().mobile = '13812345678';
  // Silenced, but still recorded, so that the number check can be asserted below.
  jest.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Registry.resetForTests();
  jest.restoreAllMocks();
  // Undoes the fake clock of the code-button tests, which would otherwise carry over into later
  // ones.
  jest.useRealTimers();
});

type Fields = { phone?: string; code?: string; psw?: string };

/** The three code forms, each with how to fill it and which request its code button sends. */
const FORMS = {
  editPsw: {
    // Registered rather than just constructed, because registration is what runs onInit and with
    // it the prefilled number.
    make: () => Registry.put(EditPswLogic, new EditPswLogic()),
    fill: (l: CodeFormLogic, f: Fields) => {
      const p = l as EditPswLogic;
      // An omitted phone keeps the stored number, while '' clears it; the two mean different cases
      // in the table below.
      if (f.phone !== undefined) p.phoneController.setText(f.phone);
      p.codeController.setText(f.code ?? '');
      p.pswController.setText(f.psw ?? '');
    },
    codeRequest: 'getPswPhoneCode' as const,
  },
  newPhone: {
    make: () => Registry.put(NewPhoneLogic, new NewPhoneLogic()),
    fill: (l: CodeFormLogic, f: Fields) => {
      const p = l as NewPhoneLogic;
      // This form has no stored number to keep, so an omitted phone is simply empty.
      p.phoneController.setText(f.phone ?? '');
      p.codeController.setText(f.code ?? '');
    },
    codeRequest: 'getEditPhoneCode' as const,
  },
  verifyPhone: {
    make: () => Registry.put(VerifyPhoneLogic, new VerifyPhoneLogic()),
    fill: (l: CodeFormLogic, f: Fields) => {
      const p = l as VerifyPhoneLogic;
      // Here the number is a plain property, not a text field.
      if (f.phone !== undefined) p.phone = f.phone;
      p.codeController.setText(f.code ?? '');
    },
    codeRequest: 'getBindingPhoneCode' as const,
  },
};
type Form = keyof typeof FORMS;

describe('canNext', () => {
  // An empty number blocks the first two forms but not verifyPhone, whose canNext depends on the
  // code alone.
  it.each<[Form, Fields, boolean]>([
    ['editPsw', { code: '1234', psw: 'abc123' }, true],
    ['editPsw', { code: '', psw: 'abc123' }, false],
    ['editPsw', { code: '1234', psw: '' }, false],
    // Nothing stored to send the code to.
    ['editPsw', { phone: '', code: '1234', psw: 'abc123' }, false],
    ['newPhone', { phone: '13900001111', code: '1234' }, true],
    ['newPhone', { phone: '', code: '1234' }, false],
    ['newPhone', { phone: '13900001111', code: '' }, false],
    ['verifyPhone', { code: '1' }, true],
    ['verifyPhone', { phone: '', code: '1' }, true],
    ['verifyPhone', { code: '' }, false],
  ])('%s with %j → %p', (form, fields, expected) => {
    const logic = FORMS[form].make();
    FORMS[form].fill(logic, fields);
    expect(logic.canNext).toBe(expected);
  });

  it('the edit page starts from the stored number', () => {
    expect(FORMS.editPsw.make().phoneController.text).toBe('13812345678');
    expect(FORMS.verifyPhone.make().phone).toBe('13812345678');
  });
});

describe('code buttons', () => {
  it.each(Object.keys(FORMS) as Form[])(
    '%s: ignores taps while counting, and stops ticking once the page closed',
    async (form) => {
      jest.useFakeTimers();
      const send = jest.spyOn(Api, FORMS[form].codeRequest).mockResolvedValue(true);
      const logic = FORMS[form].make();
      FORMS[form].fill(logic, { phone: '13900001111' });
      // The cast lets one helper tap the button of all three logics through their common base
      // type.
      const tap = () => (logic as unknown as { clickTimeBtn(): Promise<void> }).clickTimeBtn();
      await tap();
      expect(send).toHaveBeenCalledTimes(1);
      // One tick brings the label to 59. The count is now running, so the second tap must not send
      // another request.
      jest.advanceTimersByTime(1000);
      expect(logic.codeButton.label).toBe('重新发送(59)');
      await tap();
      expect(send).toHaveBeenCalledTimes(1);

      // The logic's own constructor is the key to remove; the cast only satisfies the type
      // checker, whichever form is running. No timer may survive, and the label falls back to its
      // idle text.
      Registry.remove(logic.constructor as typeof EditPswLogic);
      expect(jest.getTimerCount()).toBe(0);
      expect(logic.codeButton.label).toBe('获取验证码');
    },
  );

  it.each(Object.keys(FORMS) as Form[])(
    '%s: a code sent after the page closed starts no countdown',
    async (form) => {
      jest.useFakeTimers();
      // The promise executor assigns this as soon as the request is made, which the compiler
      // cannot see, hence the `!`.
      let answer!: (v: true) => void;
      jest.spyOn(Api, FORMS[form].codeRequest).mockReturnValue(new Promise((r) => (answer = r)));
      const logic = FORMS[form].make();
      FORMS[form].fill(logic, { phone: '13900001111' });
      const sent = (logic as unknown as { clickTimeBtn(): Promise<void> }).clickTimeBtn();
      // The order matters: the request is still pending when the page goes away, and only then
      // does the server answer.
      Registry.remove(logic.constructor as typeof EditPswLogic);
      answer(true);
      await sent;
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each<[Form, boolean]>([
    ['editPsw', true],
    ['newPhone', true],
    ['verifyPhone', false],
  ])('%s checks the number before sending: %p', async (form, checks) => {
    const send = jest.spyOn(Api, FORMS[form].codeRequest).mockResolvedValue(true);
    const logic = FORMS[form].make();
    // Ten digits, one short of a full number.
    FORMS[form].fill(logic, { phone: '1381234567' });
    await (logic as unknown as { clickTimeBtn(): Promise<void> }).clickTimeBtn();
    if (checks) {
      expect(ToastUtils.showError).toHaveBeenCalledWith('请输入正确的手机号');
      expect(send).not.toHaveBeenCalled();
    } else {
      // verifyPhone passes its number on unchecked, so the short one reaches the request as it is.
      expect(ToastUtils.showError).not.toHaveBeenCalled();
      expect(send).toHaveBeenCalledWith('1381234567');
    }
  });
});

describe('maskPhone', () => {
  // For eleven characters the first three and those from index 7 on remain, giving 138 and 5678.
  // Lengths of ten, twelve and zero come back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('%j → %j', (stored, shown) => expect(maskPhone(stored)).toBe(shown));
});

describe('settings cache row', () => {
  it('measures on open, and measures again after clearing (files in use may stay)', async () => {
    // Each measurement takes the next size: 4096 / 1024 shows as 4.00K, then 1536 / 1024 as 1.50K.
    const sizes = [4096, 1536];
    jest.spyOn(CacheManage, 'loadApplicationCache').mockImplementation(async () => sizes.shift() ?? 0);
    const clear = jest.spyOn(CacheManage, 'clearApplicationCache').mockResolvedValue();
    jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
    const logic = Registry.put(MineSettingLogic, new MineSettingLogic());
    // onInit does not hand back the promise of getCache, so these microtask turns let the first
    // measurement finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.cacheSize).toBe('4.00K');
    // No extra turns are needed here, since clearCache awaits the second measurement itself.
    await logic.clearCache();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith('清除完毕');
    expect(logic.cacheSize).toBe('1.50K');
  });
});
