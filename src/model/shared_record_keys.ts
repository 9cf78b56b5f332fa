import type { RecordTable } from '../generated/json/base/json_record';

/**
 * Key tables that several nested records have in common: each record keeps its own class and
 * name, and reads and writes through the one table here.
 */

/** A map position. */
export const coordinateKeys = {
  latitude: 'double',
  longitude: 'double',
} as const satisfies RecordTable;

/** A picture with texts for its name, description and type; the address is kept exactly as sent. */
export const pictureKeys = {
  image_id: 'int',
  image_url: 'String',
  thumbnail_url: 'String',
  image_name: 'String',
  image_desc: 'String',
  image_type: 'String',
} as const satisfies RecordTable;

/** A picture held as the server sent it: no processing parameter is added to its address. */
export const sentImageKeys = {
  image_id: 'int',
  image_url: 'String',
  thumbnail_url: 'String',
  image_name: 'dynamic',
  image_desc: 'dynamic',
  image_type: 'dynamic',
} as const satisfies RecordTable;

/** One speciality of a doctor or an institution. */
export const goodAtKeys = {
  id: 'String',
  name: 'String',
} as const satisfies RecordTable;

/** A certification tag; its image is drawn as a badge on the avatar. */
export const certAttrKeys = {
  tag_id: 'int',
  tag_name: 'String',
  img_url: 'String',
  laravel_through_key: 'String',
} as const satisfies RecordTable;

/** The case count of one project. */
export const caseCountKeys = {
  id: 'String',
  name: 'String',
  case_count: 'int',
} as const satisfies RecordTable;

/** The current sale prices of a package, as decimal texts. */
export const packageSaleKeys = {
  original_price: 'String',
  selling_price: 'String',
  deposit_price: 'String',
  to_pay_price: 'String',
  score: 'int',
} as const satisfies RecordTable;

/** One rating entry: a dimension or, with "is_overall" 1, the overall score, out of 5. */
export const ratingEntryKeys = {
  record_config_id: 'int',
  record_config_name: 'String',
  is_overall: 'int',
  record_value: 'double',
} as const satisfies RecordTable;

/** The doctor named in a package: id, name and title. */
export const packageDoctorKeys = {
  user_id: 'int',
  user_name: 'String',
  doctor_title: 'String',
} as const satisfies RecordTable;

/** A person by id, name and picture. */
export const personBriefKeys = {
  user_id: 'int',
  user_name: 'String',
  user_photo: 'String',
} as const satisfies RecordTable;

/** A user's personal attributes. */
export const personalAttributesKeys = {
  user_id: 'int',
  user_sex: 'String',
  user_birthday: 'String',
  user_age: 'String',
  user_area: 'String',
  adcode: 'String',
  user_address: 'String',
  user_wx: 'String',
  user_coord: 'String',
  user_latitude: 'String',
  user_longitude: 'String',
  user_business: 'String',
  user_remark: 'String',
  signature: 'String',
  created_at: 'String',
  layered_id: 'int',
  behavior_type: 'String',
  update_ss: 'String',
} as const satisfies RecordTable;

/** A named extra charge of a product. */
export const extraChargeKeys = {
  name: 'String',
  value: 'String',
} as const satisfies RecordTable;

/** One instalment option: the number of instalments, the amount of each and the fee. */
export const instalmentKeys = {
  qi_num: 'int',
  money: 'String',
  service: 'String',
} as const satisfies RecordTable;

/** A user's orders counted by state. */
export const orderStatisticKeys = {
  wait_pay: 'int',
  wait_use: 'int',
  wait_evaluate: 'int',
  wait_log: 'int',
  refund: 'int',
} as const satisfies RecordTable;
