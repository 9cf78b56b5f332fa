/*
 * Checks how evaluations are read from server JSON and written back, with console.log silenced
 * around each test. The first group covers the score taken from the rating list; the second covers
 * bad list items, value conversion, key order on writing, and products and evaluations nested in
 * one another.
 */
import { ProductEvaluation, ProductEvaluationRecord, ProductEvaluationUser } from './product_evaluation';
import { ProductEntity } from './product_entity';
import type { JsonMap } from '../generated/json/base/json_record';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('ProductEvaluation.recordNum', () => {
  // Builds a rating list in which an undefined argument becomes an entry with no record_value. The
  // index doubles as is_overall, so rated(2.5, 5) marks the 5 with 1, while 2.5 is still the
  // expected score.
  const rated = (...values: unknown[]) => ({
    record: values.map((v, i) => (v === undefined ? { is_overall: 0 } : { record_value: v, is_overall: i })),
  });

  it.each<[string, JsonMap, number]>([
    ['a first entry of 3', rated(3, 5), 3],
    ['a first entry that is not the overall score', rated(2.5, 5), 2.5],
    ['a first entry without a value', rated(undefined, 4), 0],
    ['an empty list', rated(), 0],
    ['a list with a bad entry', { record: [{ record_value: 4 }, 'x'] }, 0],
    ['no list', {}, 0],
  ])('with %s', (_, json, value) => {
    expect(ProductEvaluation.fromJson(json).recordNum).toBe(value);
  });
});

describe('ProductEvaluation JSON', () => {
  const evaluationKeys = [
    'evaluation_id',
    'evaluation_content',
    'order_id',
    'product',
    'images',
    'user',
    'record',
    'comment',
    'is_star',
    'browse_count',
    'comment_count',
    'star_count',
    'display',
    'created_at',
  ];

  it('empty only a comment list with a bad item, keeping every other field', () => {
    const evaluation = ProductEvaluation.fromJson({
      evaluation_id: 42,
      evaluation_content: '效果自然',
      comment: [{ comment_id: 1 }, 'not an object'],
      images: [{ image_url: 'https://img/e.png' }],
      user: { user_id: '5', user_name: '小禾', cert_attr: { img_url: 'v.png' } },
      star_count: '3',
    });
    // One item that is not an object empties the whole list, so the valid comment_id 1 goes too.
    // The other fields still convert: the number 42 becomes '42' and the text '3' becomes 3.
    expect(evaluation.comment).toEqual([]);
    expect(evaluation).toMatchObject({ evaluationId: '42', evaluationContent: '效果自然', starCount: 3 });
    expect(evaluation.user).toBeInstanceOf(ProductEvaluationUser);

    const json = evaluation.toJson();
    expect(Object.keys(json)).toEqual(evaluationKeys);
    expect(json.comment).toEqual([]);
    expect((json.images as JsonMap[])[0].image_url).toBe('https://img/e.png');
    expect(json.user).toMatchObject({ user_id: 5, user_name: '小禾', cert_attr: { img_url: 'v.png' } });
    // Only three user keys were sent, yet all 11 of the table are written, since absent fields
    // keep their keys.
    expect(Object.keys(json.user as JsonMap)).toHaveLength(11);
  });

  it('read products and evaluations nested in each other to any depth', () => {
    let json: JsonMap = { evaluation_id: 'leaf' };
    for (let i = 0; i < 30; i++)
      json = { evaluation_id: `e${i}`, product: { product_id: i, evaluation: [json] } };
    let evaluation: ProductEvaluation | undefined = ProductEvaluation.fromJson(json);
    let depth = 0;
    // The last wrap, e29, is outermost; 30 steps down, the leaf has no product, which ends the
    // walk.
    while (evaluation?.product) {
      expect(evaluation.product).toBeInstanceOf(ProductEntity);
      evaluation = evaluation.product.evaluation?.[0];
      depth++;
    }
    expect(depth).toBe(30);
    expect(evaluation?.evaluationId).toBe('leaf');
  });

  it('write a ProductEvaluationRecord with "record_value" before "is_overall"', () => {
    const json = ProductEvaluationRecord.fromJson({
      is_overall: 1,
      record_value: '4',
      record_id: 2,
    }).toJson();
    expect(Object.keys(json)).toEqual(['record_id', 'record_config_name', 'record_value', 'is_overall']);
    expect(json).toMatchObject({ record_value: 4, is_overall: 1 });
  });
});
