import type { JsonMap } from '../generated/json/base/json_record';
import { AddressEntity } from './address_entity';
import { CityAreaEntity } from './city_area_entity';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('delivery address', () => {
  it.each<[string, JsonMap, Partial<AddressEntity>]>([
    ['"is_default" as text', { is_default: 1 }, { isDefault: '1' }],
    ['"address_id" from a numeric text', { address_id: '12' }, { addressId: 12 }],
    ['"address_id" that is no number', { address_id: 'new', user_area: '北京' }, { userArea: '北京' }],
    ['the recipient under userName', { user_name: '李雷' }, { userName: '李雷' }],
  ])('reads %s', (_, json, expected) => {
    expect({ ...AddressEntity.fromJson(json) }).toStrictEqual(expected);
  });

  it('is the body of a new address with every key, unset ones and "address_id" as null', () => {
    const address = new AddressEntity();
    address.userName = '李雷';
    address.userPhone = '13800000000';
    address.userArea = '北京市朝阳区';
    address.isDefault = '0';
    expect(address.toJson()).toStrictEqual({
      user_address: null,
      user_area: '北京市朝阳区',
      user_phone: '13800000000',
      user_name: '李雷',
      is_default: '0',
      address_id: null,
    });
  });

  it('is the body of an update with its id and the values read', () => {
    const json = {
      user_address: '建国路1号',
      user_area: 'A',
      user_phone: 'p',
      user_name: 'n',
      is_default: '1',
      address_id: 3,
    };
    expect(AddressEntity.fromJson(json).toJson()).toStrictEqual(json);
  });
});

describe('region tree', () => {
  const district = (name: string, code: string, child?: unknown): JsonMap => ({
    name,
    adcode: code,
    area_code: code,
    parent_code: code.slice(0, 4) + '00',
    letter: 'C',
    ...(child === undefined ? {} : { child }),
  });
  const tree: JsonMap = {
    name: '北京市',
    adcode: '110000',
    area_code: '110000',
    letter: 'B',
    child: [
      district('朝阳区', '110105', [district('建外街道', '110105001', [district('一号院', '110105001001')])]),
      district('海淀区', '110108', [null]),
      district('东城区', '110101', []),
    ],
  };

  it('reads every level the server nests, with integer "adcode" and text codes', () => {
    const province = CityAreaEntity.fromJson(tree);
    expect(province.adcode).toBe(110000);
    const chaoyang = province.child?.[0];
    expect(chaoyang).toBeInstanceOf(CityAreaEntity);
    expect(chaoyang?.child?.[0].child?.[0]).toMatchObject({ name: '一号院', areaCode: '110105001001' });
  });

  it('empties only the branch that holds a broken node', () => {
    const [chaoyang, haidian, dongcheng] = CityAreaEntity.fromJson(tree).child ?? [];
    expect(haidian).toMatchObject({ name: '海淀区', areaCode: '110108', child: [] });
    expect(chaoyang.child).toHaveLength(1);
    expect(dongcheng.child).toEqual([]);
  });

  it('empties a level whose list is no list, keeping the node', () => {
    const node = CityAreaEntity.fromJson(district('朝阳区', '110105', { name: 'x' }));
    expect(node).toMatchObject({ name: '朝阳区', child: [] });
  });

  it('writes the whole subtree back, unset "child" as null and an empty one as an empty list', () => {
    const json = CityAreaEntity.fromJson(tree).toJson();
    const [chaoyang, haidian, dongcheng] = json.child as JsonMap[];
    const leaf = ((chaoyang.child as JsonMap[])[0].child as JsonMap[])[0];
    expect(Object.keys(leaf)).toEqual(['name', 'adcode', 'area_code', 'parent_code', 'letter', 'child']);
    expect(leaf).toMatchObject({ adcode: 110105001001, child: null });
    expect(haidian.child).toEqual([]);
    expect(dongcheng.child).toEqual([]);
    expect(CityAreaEntity.fromJson(json).toJson()).toEqual(json);
  });
});
