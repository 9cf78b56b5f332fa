import { Registry } from '../../base/registry';
import { UserType } from '../../model/enum_model';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { Api } from '../../net/api';
import { StorageUtil } from '../../utils/storage_util';
import {
  ageText,
  displayName,
  friendMenuRows,
  ipText,
  signatureText,
  UserDetailLogic,
} from './user_detail_logic';

const detail = (json: Record<string, unknown>) => UserDetailEntity.fromJson(json);
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  StorageUtil().userId = '10001';
});
afterEach(() => {
  Registry.resetForTests();
  jest.restoreAllMocks();
});

describe('which page "/userDetail" shows', () => {
  it.each([
    ['1', false, UserType.doctor],
    ['2', false, UserType.hospital],
    ['0', true, UserType.user],
    ['general', true, UserType.doctor],
    ['7', true, UserType.doctor],
    [undefined, true, UserType.doctor],
  ])('userType %p: asks the detail %p, then shows %p', async (param, asks, shown) => {
    const get = jest.spyOn(Api, 'getUserDetail').mockResolvedValue(detail({ user_type: 'doctor' }));
    const logic = Registry.put(UserDetailLogic, new UserDetailLogic('20001', param), '20001');
    await settle();
    expect(get).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A digit wins over the record's kind.
    expect(logic.getUserType()).toBe(shown);
  });

  it.each([
    [{ user_type: 'hospital' }, UserType.hospital],
    [{ user_info: { user_type: 'doctor' } }, UserType.doctor],
    [{ user_type: '1' }, UserType.user],
    [{}, UserType.user],
  ])('a loaded %j is shown as %p', async (json, type) => {
    jest.spyOn(Api, 'getUserDetail').mockResolvedValue(detail(json));
    const logic = Registry.put(UserDetailLogic, new UserDetailLogic('30001', undefined), '30001');
    await settle();
    expect(logic.getUserType()).toBe(type);
  });

  it('without an id shows the signed-in user', () => {
    jest.spyOn(Api, 'getUserDetail').mockResolvedValue(null);
    const logic = new UserDetailLogic(undefined, undefined);
    expect(logic.userId).toBe('10001');
    expect(logic.isMine).toBe(true);
  });
});

describe('card texts', () => {
  it.each([
    ['浙江 杭州', 'IP：浙江'],
    ['', 'IP：未知'],
    [undefined, 'IP：未知'],
    ['上海', 'IP：上海'],
  ])('region %p → %p', (area, text) => expect(ipText(area)).toBe(text));

  it.each([
    [25, '25岁'],
    ['25', '25岁'],
    [undefined, ''],
  ])('age %p → %p', (age, text) => expect(ageText(age)).toBe(text));

  it.each([
    [{ remark: '小美', user_info: { user_name: '美美' } }, '小美'],
    [{ remark: '', user_info: { user_name: '美美' } }, '美美'],
  ])('name of %j', (json, name) => expect(displayName(detail(json))).toBe(name));

  it.each([
    [{ user_info: { signature: '' } }, 'Ta还没有签名哦～'],
    [{ user_info: { signature: '你好' } }, '你好'],
  ])('signature of %j', (json, text) => expect(signatureText(detail(json))).toBe(text));

  it.each([
    [{ is_friends: 1 }, ['移除朋友', '取消关注']],
    [{ is_friends: 0 }, ['添加朋友', '取消关注']],
  ])('friend menu of %j', (json, rows) => expect(friendMenuRows(detail(json))).toEqual(rows));
});
