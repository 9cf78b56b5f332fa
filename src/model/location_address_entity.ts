/*
 * Reads the place found for a coordinate and writes it back. The place table names the coordinate
 * record by text, so location is converted by a second table of its own.
 */
import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/** The place found for a coordinate. */
const locationAddressEntityKeys = {
  province: 'String',
  city: 'String',
  district: 'String',
  adcode: 'String',
  location: 'LocationAddressLocation',
  formatted_address: 'String',
  business: 'List<String>',
} as const satisfies RecordTable;

/**
 * A code sent as the number 110105 is held as '110105', so compare adcode with texts. Items of
 * business are turned into texts too: 7 becomes '7'.
 */
export interface LocationAddressEntity extends RecordFields<typeof locationAddressEntityKeys> {}
export class LocationAddressEntity {
  static readonly className = 'LocationAddressEntity';
  static fromJson(json: JsonMap): LocationAddressEntity {
    return $LocationAddressEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $LocationAddressEntityToJson(this);
  }
}
const locationAddressEntityCodec = recordCodec(LocationAddressEntity, locationAddressEntityKeys);
export const $LocationAddressEntityFromJson = locationAddressEntityCodec.fromJson;
export const $LocationAddressEntityToJson = locationAddressEntityCodec.toJson;

/** The coordinate of that place, held as decimal texts. */
const locationAddressLocationKeys = {
  latitude: 'String',
  longitude: 'String',
} as const satisfies RecordTable;

export interface LocationAddressLocation extends RecordFields<typeof locationAddressLocationKeys> {}
/**
 * As a text, 116.0 can keep its form '116.0', where a JavaScript number would print as 116.
 * Convert both values before calculating, since + would join the two texts.
 */
export class LocationAddressLocation {
  static readonly className = 'LocationAddressLocation';
  static fromJson(json: JsonMap): LocationAddressLocation {
    return $LocationAddressLocationFromJson(json);
  }
  toJson(): JsonMap {
    return $LocationAddressLocationToJson(this);
  }
}
const locationAddressLocationCodec = recordCodec(LocationAddressLocation, locationAddressLocationKeys);
export const $LocationAddressLocationFromJson = locationAddressLocationCodec.fromJson;
export const $LocationAddressLocationToJson = locationAddressLocationCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    LocationAddressEntity: LocationAddressEntity;
    LocationAddressLocation: LocationAddressLocation;
  }
}
