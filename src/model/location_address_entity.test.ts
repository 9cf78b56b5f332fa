/*
 * Reads a place from JSON text and checks that numbers land in text fields and that all keys are
 * written in table order.
 */
import { decodeJson } from '../utils/json_codec';
import { LocationAddressEntity } from './location_address_entity';
import type { JsonMap } from '../generated/json/base/json_record';

describe('LocationAddressEntity', () => {
  it('hold the code and the coordinate as texts, and write seven keys in order', () => {
    // The input has to be decoded from text: in an object literal 116.0 is simply 116, and the
    // ".0" expected below would be lost.
    const place = LocationAddressEntity.fromJson(
      decodeJson(`{"province": "北京市", "city": "", "adcode": 110105, "business": ["三里屯", 7],
        "location": {"latitude": 39.9, "longitude": 116.0}}`) as JsonMap,
    );
    expect(place.adcode).toBe('110105');
    expect(place.location).toMatchObject({ latitude: '39.9', longitude: '116.0' });
    const json = place.toJson();
    expect(Object.keys(json)).toEqual([
      'province',
      'city',
      'district',
      'adcode',
      'location',
      'formatted_address',
      'business',
    ]);
    expect(json).toMatchObject({
      district: null,
      location: { latitude: '39.9', longitude: '116.0' },
      business: ['三里屯', '7'],
    });
  });
});
