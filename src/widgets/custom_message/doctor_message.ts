/*
 * Holds the doctor card's payload, filled from received JSON or from a doctor's detail record; one
 * key table drives both reading and the inherited toJson.
 */
import type { JsonMap } from '../../generated/json/base/json_convert_core';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { idText, orNull, payloadClass, type PayloadFields } from './payload_fields';

const keys = {
  userId: ['userId', 'text'],
  coverUrl: ['coverUrl', 'text'],
  name: ['name', 'text'],
  hospitalName: ['hospitalName', 'text'],
  certAttr: ['certAttr', 'text'],
  doctorTitle: ['doctorTitle', 'text'],
} as const;

export type DoctorMessageFields = PayloadFields<typeof keys>;

/** The doctor card (type 6). */
export class DoctorMessage extends payloadClass(keys, 6) {
  static readonly className = 'DoctorMessage';

  /**
   * Throws a TypeError when a present key is not text, so no half-read card comes back.
   */
  static fromJson(json: JsonMap): DoctorMessage {
    return new DoctorMessage(DoctorMessage.readFields(json));
  }

  /**
   * The numeric id becomes decimal text (42 gives "42"), because readText refuses a number.
   */
  static from(doctor: DoctorDetailEntity): DoctorMessage {
    return new DoctorMessage({
      userId: orNull(idText(doctor.userId)),
      coverUrl: orNull(doctor.userPhoto),
      name: orNull(doctor.userName),
      hospitalName: orNull(doctor.hospital?.userName),
      certAttr: orNull(doctor.certAttr?.imgUrl),
      doctorTitle: orNull(doctor.userAttributes?.doctorTitle),
    });
  }
}
