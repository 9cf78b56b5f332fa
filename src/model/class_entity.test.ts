/*
 * Checks the ad-slot and banner records against one shared advert: what survives a read, a write
 * and a second read, and what a missing or wrongly shaped part turns into. Both classes get the
 * same input, which shows that the table and not the input decides the keys.
 */
import { BannerEntity } from './banner_entity';
import { ClassEntity } from './class_entity';

describe('banner and ad-slot records', () => {
  const advert = {
    banner_id: 4,
    position_id: 2,
    position_key: 'start_up_splash',
    weight: 1,
    detail: { name: '新品', image: 'https://img/ad.png', target: '/goodsDetail?productId=7' },
    target_content: {
      class_id: 11,
      sale_num: '30',
      name: 'n',
      project_id: 5,
      project_name: '玻尿酸',
      url: 'u',
    },
    ad_id: 9,
  };

  // The first read changes types: class_id 11 becomes '11' and sale_num '30' becomes 30. The
  // second read must then change nothing.
  it('restore a stored advert with the same values in every field', () => {
    const record = ClassEntity.fromJson(advert);
    expect(ClassEntity.fromJson(record.toJson())).toEqual(record);
    expect(record.targetContent).toMatchObject({ classId: '11', projectId: '5', saleNum: 30 });
  });

  it('write an absent target content as null, which reads back absent', () => {
    const { target_content: _, ...rest } = advert;
    const json = ClassEntity.fromJson(rest).toJson();
    expect(json.target_content).toBeNull();
    expect(ClassEntity.fromJson(json).targetContent).toBeUndefined();
  });

  it('leave a detail given as text absent', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(ClassEntity.fromJson({ ...advert, detail: '推荐' }).detail).toBeUndefined();
    log.mockRestore();
  });

  // target_content and ad_id are dropped, and so is the detail's name, which BannerDetail has no
  // key for. Comparing arrays also pins the key order to that of the table.
  it('give a banner only its own five keys', () => {
    expect(Object.keys(BannerEntity.fromJson(advert).toJson())).toEqual([
      'banner_id',
      'position_id',
      'position_key',
      'weight',
      'detail',
    ]);
    expect(BannerEntity.fromJson(advert).toJson().detail).toEqual({
      image: 'https://img/ad.png',
      target: '/goodsDetail?productId=7',
    });
  });
});
