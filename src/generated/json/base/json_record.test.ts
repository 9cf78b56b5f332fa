import { jsonConvert, recordClassList } from './json_convert_content';
import {
  camelCase,
  recordCodec,
  recordKeysOf,
  recordTableOf,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from './json_record';

// A record that uses every feature of a table, declared the way model files declare theirs.
const sampleKeys = {
  sample_id: 'int',
  title: 'String',
  price: 'double',
  is_hot: 'bool',
  extra: 'Map',
  raw: 'dynamic',
  tags: 'List<String>',
  banners: 'List<BannerEntity>',
  detail: 'BannerDetail',
  remark: { type: 'String', write: false },
  '2x_url': { type: 'String', field: 'url2x' },
  image_url: {
    type: 'String',
    read: (v) => {
      const s = jsonConvert.convert<string>(v, 'String');
      return s === undefined ? undefined : `${s}?webp`;
    },
  },
} as const satisfies RecordTable;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
interface Sample extends RecordFields<typeof sampleKeys> {}
class Sample {
  static readonly className = 'Sample';
  expanded = false;
  readCount = 0;
  get label(): string {
    return `${this.title ?? ''}#${this.sampleId ?? ''}`;
  }
  static fromJson(json: JsonMap): Sample {
    return codec.fromJson(json);
  }
  toJson(): JsonMap {
    return codec.toJson(this);
  }
}
const codec = recordCodec(Sample, sampleKeys, {
  afterRead: (r) => {
    r.readCount += 1;
  },
});

const full: JsonMap = {
  sample_id: 3,
  title: 'T',
  price: 9.5,
  is_hot: 1,
  extra: { a: 1 },
  raw: [1, 'x'],
  tags: ['a', 'b'],
  banners: [{ banner_id: 1, detail: { image: 'i' } }],
  detail: { image: 'd', target: '/x' },
  remark: 'r',
  '2x_url': 'u2',
  image_url: 'u',
};

describe('record tables', () => {
  it('read an empty object as a record with every key field absent, written back as nulls in key order', () => {
    const r = Sample.fromJson({});
    expect(r.sampleId).toBeUndefined();
    expect(r.tags).toBeUndefined();
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([
      'sample_id',
      'title',
      'price',
      'is_hot',
      'extra',
      'raw',
      'tags',
      'banners',
      'detail',
      '2x_url',
      'image_url',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('read every kind of field and write nested records and lists through their own writers', () => {
    const r = Sample.fromJson(full);
    expect(r).toMatchObject({ sampleId: 3, title: 'T', price: 9.5, isHot: true, url2x: 'u2', remark: 'r' });
    expect(r.imageUrl).toBe('u?webp');
    expect(r.label).toBe('T#3');
    const json = r.toJson();
    expect(json.banners).toEqual([
      {
        banner_id: 1,
        position_id: null,
        position_key: null,
        weight: null,
        detail: { image: 'i', target: null },
      },
    ]);
    expect(json.detail).toEqual({ image: 'd', target: '/x' });
    expect(json).not.toHaveProperty('remark');
    expect(json).not.toHaveProperty('expanded');
    expect(json).not.toHaveProperty('readCount');
  });

  it('keep view state out of reading and run the after-read hook once', () => {
    const r = Sample.fromJson({ expanded: true, readCount: 5, label: 'x' });
    expect(r.expanded).toBe(false);
    expect(r.readCount).toBe(1);
  });

  it('read back their own output to an equal record, except the left-out keys', () => {
    const r = Sample.fromJson(full);
    const again = Sample.fromJson(Sample.fromJson(r.toJson()).toJson());
    expect(again.remark).toBeUndefined();
    expect({ ...again, remark: 'r', imageUrl: r.imageUrl }).toEqual({ ...r, imageUrl: r.imageUrl });
  });

  it('ignore unknown keys and leave bad values absent', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const r = Sample.fromJson({
      sample_id: null,
      detail: 'text',
      banners: { banner_id: 1 },
      tags: 'x',
      other: 1,
    });
    log.mockRestore();
    expect(r.sampleId).toBeUndefined();
    expect(r.detail).toBeUndefined();
    expect(r.banners).toEqual([]);
    expect(r.tags).toEqual([]);
    expect(r).not.toHaveProperty('other');
  });

  it('do not pick up inherited members of the JSON object', () => {
    const keys = { constructor: 'dynamic', to_string: 'dynamic' } as const satisfies RecordTable;
    class Odd {}
    const odd = recordCodec(Odd, keys).fromJson({}) as Record<string, unknown>;
    expect(Object.prototype.hasOwnProperty.call(odd, 'constructor')).toBe(false);
  });

  it.each([
    ['star_count', 'starCount'],
    ['user_id', 'userId'],
    ['faceurl', 'faceurl'],
    ['place_total', 'placeTotal'],
    ['a_b_c', 'aBC'],
  ])('name the field of "%s" %s', (key, field) => {
    expect(camelCase(key)).toBe(field);
  });
});

describe('shared key tables', () => {
  it('classes whose tables read alike (same keys, order and kinds) share one table', () => {
    const reads = new Map<unknown, number>();
    const readId = (read: unknown) => reads.get(read) ?? reads.set(read, reads.size).get(read)!;
    const bySignature = new Map<string, Set<RecordTable | undefined>>();
    for (const cls of recordClassList) {
      const keys = recordKeysOf(cls);
      if (keys.length === 0) continue;
      const signature = keys
        .map((k) => [k.key, k.type, k.field, k.write, k.custom ? readId(k.read) : ''].join(':'))
        .join('|');
      if (!bySignature.has(signature)) bySignature.set(signature, new Set());
      bySignature.get(signature)!.add(recordTableOf(cls));
    }
    const split = [...bySignature.entries()].filter(([, tables]) => tables.size > 1).map(([sig]) => sig);
    expect(split).toEqual([]);
  });
});
