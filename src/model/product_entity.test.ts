/*
 * Checks the product records in two ways: the values their getters derive, and the JSON they read
 * and write. The getter tests feed small inputs through fromJson and compare savings, the chosen
 * package, the cover image and the hospital score. The JSON tests pin key order, type conversion,
 * and keys that are read but not written back. Some getters leave a trace on the record, a cached
 * saving or image sizes found in a URL, so the order of reads and changes matters there.
 */
import { decodeJson } from '../utils/json_codec';
import {
  ProductEntity,
  ProductHospital,
  ProductHospitalHospitalAlbumsEnvironmentAlbumImages,
  ProductImages,
  ProductPackages,
  ProductSubImage,
} from './product_entity';
import type { JsonMap } from '../generated/json/base/json_record';

let log: jest.SpyInstance;
// The spy is set up anew for each test and restored afterwards, so none carries over into the next
// one.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The parameter expected on image URLs read through a product. It follows "?" on a URL without a
 * query and "&" on one that has a query already.
 */
const WEBP = 'x-oss-process=image/format,webp';

// The saving is the larger of the two original prices minus the selling price: 120 − 80 = 40
// whichever side holds the 120. Missing, empty, non-numeric and infinite prices count as 0, so the
// result can be negative, as in 0 − 80 = −80. An original price of −20 without a sale also gives
// way to 0, hence 0 − 10 = −10.
describe('ProductPackages.preferentialPrice', () => {
  // [original_price, sale (its original_price; null: no sale), selling_price, saving]
  it.each<[unknown, unknown, unknown, number]>([
    ['100', '120', '80', 40],
    ['120', '100', '80', 40],
    ['100', null, '80', 20],
    [undefined, null, '80', -80],
    [' 99.5 ', null, 'not a price', 99.5],
    ['100', '120', '120', 0],
    ['199.00', undefined, '99.90', 99.1],
    [199, null, 99, 100],
    ['', '', '', 0],
    ['NaN', null, '10', -10],
    ['Infinity', null, 'Infinity', 0],
    ['1e999', null, '5', -5],
    ['-20', null, '10', -10],
  ])('original %p, sale %p, selling %p saves %p', (original, saleOriginal, selling, saving) => {
    const json: JsonMap = { original_price: original, selling_price: selling };
    // null leaves out the sale altogether, while undefined gives a sale that has no original
    // price. Both fall back to the package's own price.
    if (saleOriginal !== null) json.sale = { original_price: saleOriginal };
    expect(ProductPackages.fromJson(json).preferentialPrice).toBeCloseTo(saving, 10);
  });

  it.each<[string, string, number]>([
    ['8.2', '2.2', 6],
    ['0.3', '0.1', 0.2],
    ['1299.9', '999.7', 300.2],
  ])('works in exact decimals: %p − %p is exactly %p', (original, selling, saving) => {
    // toBe allows no rounding error. Plain floating-point subtraction would fail here, since 0.3 −
    // 0.1 gives 0.19999999999999998.
    expect(
      ProductPackages.fromJson({ original_price: original, selling_price: selling }).preferentialPrice,
    ).toBe(saving);
  });

  it('keeps the first value once asked, and never writes or reads it', () => {
    const json = { original_price: '100', selling_price: '80' };
    const pkg = ProductPackages.fromJson(json);
    // This first read fixes the saving at 100 − 80 = 20. The price changes below no longer affect
    // it on this record.
    expect(pkg.preferentialPrice).toBe(20);
    pkg.sellingPrice = '10';
    pkg.originalPrice = '500';
    expect(pkg.preferentialPrice).toBe(20);

    const written = pkg.toJson();
    expect(Object.keys(written)).not.toContain('preferential_price');
    // The changed prices are written but the cached saving is not, so a record read from them
    // works it out afresh: 500 − 10 = 490.
    expect(ProductPackages.fromJson(written).preferentialPrice).toBe(490);
  });
});

describe('ProductPackages records', () => {
  it('write 16 keys in order, and a detail without its "matter"', () => {
    const pkg = ProductPackages.fromJson({
      package_id: 3,
      package_detail: { num: 2, doctor: { user_id: '8', doctor_title: '主任' }, matter: { name: '乔雅登' } },
      sale: { package_sale_id: 11 },
      fq_option: [{ qi_num: '6', money: 100 }],
    });
    // The matter is available on the record after reading, although the writer drops it below.
    expect(pkg.packageDetail?.matter?.name).toBe('乔雅登');

    const json = pkg.toJson();
    expect(Object.keys(json)).toEqual([
      'package_id',
      'package_name',
      'package_detail',
      'product_id',
      'wiki_id',
      'store',
      'original_price',
      'selling_price',
      'deposit_price',
      'to_pay_price',
      'score',
      'created_at',
      'doctor',
      'sale',
      'is_fq',
      'fq_option',
    ]);
    // Conversion runs in both directions by field: num goes from 2 to '2', and user_id from '8' to
    // 8. user_name was not sent and is written as null.
    expect(json.package_detail).toEqual({
      num: '2',
      doctor: { user_id: 8, user_name: null, doctor_title: '主任' },
    });
    // The instalment count becomes a number and the amount becomes text, the reverse of how they
    // were sent.
    expect(json.fq_option).toEqual([{ qi_num: 6, money: '100', service: null }]);
    // The sale was sent with a single key, yet its full set of keys is written.
    expect(Object.keys(json.sale as JsonMap)).toHaveLength(16);
  });

  // The same key has a different type in each record, so a score can't be copied between package
  // and sale without converting it.
  it('read "score" as text in a package and as an integer in its sale', () => {
    const pkg = ProductPackages.fromJson({ score: 30, sale: { score: '30' } });
    expect(pkg.score).toBe('30');
    expect(pkg.sale?.score).toBe(30);
    expect(pkg.toJson()).toMatchObject({ score: '30', sale: { score: 30 } });
  });

  // Numbers and text are accepted as flags. The text '0' and 'false' read as false, although
  // JavaScript treats non-empty strings as truthy. null leaves the field undefined, which keeps
  // "not sent" apart from false.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, undefined],
  ])('read "is_fq" %p as %p', (wire, value) => {
    expect(ProductPackages.fromJson({ is_fq: wire }).isFq).toBe(value);
  });
});

describe('ProductEntity getters', () => {
  const pkg = (id: string) => ({ package_id: id });

  // A single "package" wins even over a filled list. The first list entry counts only when
  // "package" is absent, and without either the getter gives undefined.
  it.each<[string, JsonMap, string | undefined]>([
    ['"package" over an empty list', { package: pkg('p'), packages: [] }, 'p'],
    ['"package" over a full list', { package: pkg('p'), packages: [pkg('a')] }, 'p'],
    ['the first of the list', { packages: [pkg('a'), pkg('b')] }, 'a'],
    ['nothing from an empty list', { packages: [] }, undefined],
    ['nothing at all', {}, undefined],
  ])('pricePackage: %s', (_, json, id) => {
    expect(ProductEntity.fromJson(json).pricePackage?.packageId).toBe(id);
  });

  // Only the first image counts: if it has no URL the result is an empty string, even when the
  // second image has one.
  it.each<[string, unknown, string]>([
    ['no images', undefined, ''],
    ['an empty list', [], ''],
    ['a first image without a URL', [{ image_id: 1 }, { image_url: 'https://img/b.png' }], ''],
    [
      'the first image only',
      [{ image_url: 'https://img/a.png' }, { image_url: 'https://img/b.png' }],
      `https://img/a.png?${WEBP}`,
    ],
  ])('coverUrl with %s', (_, images, url) => {
    expect(ProductEntity.fromJson({ images }).coverUrl).toBe(url);
  });

  // [first image, square]
  it.each<[JsonMap | undefined, boolean]>([
    [{ width: 1000, height: 1000 }, true],
    [{ width: 1099, height: 1000 }, true],
    [{ width: 1100, height: 1000 }, false],
    [{ width: 500, height: 1000 }, true],
    [{ width: 0, height: 1000 }, false],
    [{ width: 1000, height: 0 }, false],
    [{ image_url: 'https://img/a.png' }, false],
    [{ image_url: 'https://img/a.png?width=600&height=800' }, true],
    [{ image_url: 'https://img/a.png?width=1200&height=800' }, false],
    [{ image_url: 'https://img/a.png?width=600' }, false],
    [{ image_url: 'https://img/a.png?width=abc&height=800' }, false],
    [undefined, false],
  ])('isCoverSquare of %p is %p', (cover, square) => {
    // The second image is 1 × 1, so a getter that looked past the first would report a square. The
    // first counts as square when width / height is below 1.1: 1099 / 1000 passes and 1100 / 1000
    // does not. Tall images pass too, as 500 / 1000 = 0.5 shows. A zero or unknown side gives
    // false. Sizes missing from the fields are taken from the URL query, where 600 / 800 = 0.75
    // passes.
    const product = ProductEntity.fromJson({ images: cover ? [cover, { width: 1, height: 1 }] : [] });
    expect(product.isCoverSquare).toBe(square);
  });

  it('isCoverSquare keeps the sizes it found in the URL on the image', () => {
    const product = ProductEntity.fromJson({
      images: [{ image_url: 'https://img/a.png?width=600&height=800' }],
    });
    expect(product.isCoverSquare).toBe(true);
    // Reading the getter changes the record: the sizes parsed from the URL now sit in the first
    // image's own fields.
    expect(product.images?.[0]).toMatchObject({ width: 600, height: 800 });
  });
});

describe('ProductEntity JSON', () => {
  // The expected order of the written keys. The spelling is that of the JSON, which includes the
  // camel-case diaryGroup among the underscored names.
  const productKeys = [
    'product_id',
    'product_type',
    'ym_type',
    'product_name',
    'default_package_id',
    'project_id',
    'is_score',
    'is_deduct_score',
    'browse_count',
    'diary_group_count',
    'evaluation_count',
    'place_count',
    'pay_count',
    'consume_count',
    'refund_count',
    'user_id',
    'stage',
    'sale_status',
    'online_time',
    'is_highgrade',
    'valid_time',
    'created_at',
    'is_activity',
    'is_collect',
    'services',
    'product_detail',
    'extra_charges',
    'welfare',
    'activity_ext',
    'project',
    'hospital',
    'images',
    'sub_image',
    'evaluation_record_stat',
    'packages',
    'yycoupons',
    'wkcoupons',
    'diaryGroup',
    'evaluation',
    'admonitor_url',
    'click_url',
    'show_url',
    'package',
    'ad_id',
  ];

  // Shared by the tests below. Several values arrive in another type than their field has, such as
  // the numeric product_id and the is_score sent as text.
  const answer = decodeJson(`{
    "product_id": 7, "product_type": "ym", "product_name": "水光针", "is_score": "1", "place_count": 12.0,
    "services": [1, "包邮"], "diaryGroup": {"n": 1}, "activity_ext": [1, {"a": 2.0}], "click_url": 5,
    "images": [{"image_id": 1, "image_url": "https://img/a.png?width=600", "width": 600, "height": 800}],
    "sub_image": {"image_id": 2, "image_url": "https://img/s.png", "image_name": 9},
    "extra_charges": [{"name": "麻醉费", "value": 200}],
    "wkcoupons": [{"coupon_id": 5, "coupon_user_type": 1}],
    "evaluation": [{"evaluation_id": 3, "product": {"product_id": 8}}]
  }`) as JsonMap;

  it('write all 44 keys in order, unset ones as null', () => {
    const json = ProductEntity.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(productKeys);
    expect(json.packages).toBeNull();
    // An empty answer yields the same keys in the same order, so the output's shape does not
    // depend on what was sent.
    expect(Object.keys(ProductEntity.fromJson({}).toJson())).toEqual(productKeys);
  });

  it('convert keys leniently and write nested values through their own writers', () => {
    const product = ProductEntity.fromJson(answer);
    expect(product).toMatchObject({ productId: '7', isScore: 1, placeCount: 12, services: ['1', '包邮'] });
    const json = product.toJson();
    // Width and height were sent but are not written. The URL already has a query, so the
    // parameter is joined with "&".
    expect(json.images).toEqual([
      {
        image_id: 1,
        image_url: `https://img/a.png?width=600&${WEBP}`,
        thumbnail_url: null,
        image_name: null,
        image_desc: null,
        image_type: null,
      },
    ]);
    // The sub image's URL stays as sent, unlike those in the images list, and its numeric name is
    // not turned into text.
    expect(json.sub_image).toEqual({
      image_id: 2,
      image_url: 'https://img/s.png',
      thumbnail_url: null,
      image_name: 9,
      image_desc: null,
      image_type: null,
    });
    expect(json.extra_charges).toEqual([{ name: '麻醉费', value: '200' }]);
    // The coupon's user type was sent but is left out on writing.
    expect((json.wkcoupons as JsonMap[])[0]).not.toHaveProperty('coupon_user_type');
    // A product nested in an evaluation is converted like the outer one: its id 8 becomes '8'.
    expect((json.evaluation as JsonMap[])[0].product).toMatchObject({ product_id: '8' });
    // These three keys pass through unconverted, so click_url stays the number 5 and the mixed
    // list keeps its entries.
    expect(json).toMatchObject({ diaryGroup: { n: 1 }, activity_ext: answer.activity_ext, click_url: 5 });
  });

  it('read back its own output to an equal record', () => {
    // Images are left out: their reader adds its processing parameter on every read.
    const { images: _, ...rest } = answer;
    const product = ProductEntity.fromJson(rest);
    const again = ProductEntity.fromJson(product.toJson());
    // Compares the two written forms, not the answer itself, because the first read already
    // changes types, such as product_id from 7 to '7'.
    expect(again.toJson()).toEqual(product.toJson());
  });

  // Unlike is_fq this field is an integer, so '2' stays 2 and does not collapse into a flag.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [null, undefined],
  ])('read "is_score" %p as %p', (wire, value) => {
    expect(ProductEntity.fromJson({ is_score: wire }).isScore).toBe(value);
  });
});

describe('image records', () => {
  // "image_name" and "image_desc" have a type of their own in each record.
  it.each<[string, { fromJson(j: JsonMap): { toJson(): JsonMap } }, unknown, unknown]>([
    ['ProductSubImage', ProductSubImage, 5, 6],
    ['ProductImages', ProductImages, '5', 6],
    [
      'ProductHospitalHospitalAlbumsEnvironmentAlbumImages',
      ProductHospitalHospitalAlbumsEnvironmentAlbumImages,
      '5',
      '6',
    ],
  ])('%s keeps the URL as sent and its own name and description types', (_, cls, name, desc) => {
    // Here the records are read directly and ProductImages leaves the URL alone; the parameter
    // appears when images are read through a product. The width sent along must be missing from
    // the output, since toEqual rejects extra keys.
    const json = cls
      .fromJson({ image_url: 'https://img/a.png', image_name: 5, image_desc: 6, width: 9 })
      .toJson();
    expect(json).toEqual({
      image_id: null,
      image_url: 'https://img/a.png',
      thumbnail_url: null,
      image_name: name,
      image_desc: desc,
      image_type: null,
    });
  });
});

describe('ProductHospital', () => {
  // Builds a stat with one entry per argument. undefined makes an entry without a value, and no
  // arguments make an empty list.
  const records = (...values: unknown[]) => ({
    evaluation_record_stat: { records: values.map((v) => (v === undefined ? {} : { record_value: v })) },
  });

  // Only the first entry decides: without a value it gives 0, not the 4 that follows. A missing
  // stat or list also gives 0, so callers always get a number in these cases.
  it.each<[string, JsonMap, number]>([
    ['one entry of 4.5', records(4.5), 4.5],
    ['the first entry only', records(3, 5), 3],
    ['a first entry without a value', records(undefined, 4), 0],
    ['a value sent as text', records('3.5'), 3.5],
    ['an empty list', records(), 0],
    ['a stat without records', { evaluation_record_stat: { record_stat_id: 1 } }, 0],
    ['no stat', {}, 0],
  ])('recordNum with %s', (_, json, value) => {
    expect(ProductHospital.fromJson(json).recordNum).toBe(value);
  });

  it('reads coordinates sent as text and keeps no album keys', () => {
    const hospital = ProductHospital.fromJson({
      user_id: '12',
      user_attributes: { type: '三级', user_coord: { latitude: '30.25', longitude: '120.1' } },
      user_statistic: { case: '4' },
      hospital_albums: { environment_album: { album_id: 1 } },
      environment_album: { album_id: 1 },
    });
    // Coordinates sent as text are read as numbers, as is the statistic below.
    expect(hospital.userAttributes?.userCoord).toMatchObject({ latitude: 30.25, longitude: 120.1 });
    expect(hospital.userStatistic?.case).toBe(4);
    const json = hospital.toJson();
    // Neither hospital_albums nor environment_album is written, though both were sent.
    expect(Object.keys(json)).toEqual([
      'user_id',
      'im_id',
      'user_name',
      'user_photo',
      'distance',
      'user_attributes',
      'user_statistic',
      'evaluation_record_stat',
    ]);
    // Sent with one key, the statistic is still written with its full set.
    expect(Object.keys(json.user_statistic as JsonMap)).toHaveLength(17);
  });
});
