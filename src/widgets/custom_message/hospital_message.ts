/*
 * Holds the institution card's payload, built from JSON or from a detail record, with one key
 * table deciding what is read and written.
 */
import type { JsonMap } from '../../generated/json/base/json_convert_core';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { idText, orNull, payloadClass, type PayloadFields } from './payload_fields';

/**
 * Keys are checked and written in this order, with "type" appended last; a missing or null one is
 * left unset when read and written as null.
 */
const keys = {
  userId: ['userId', 'text'],
  coverUrl: ['coverUrl', 'text'],
  name: ['name', 'text'],
  address: ['address', 'text'],
  certAttr: ['certAttr', 'text'],
} as const;

export type HospitalMessageFields = PayloadFields<typeof keys>;

/** The institution card (type 5). */
export class HospitalMessage extends payloadClass(keys, 5) {
  static readonly className = 'HospitalMessage';

  static fromJson(json: JsonMap): HospitalMessage {
    return new HospitalMessage(HospitalMessage.readFields(json));
  }

  /** An institution's profile arrives in the same detail record as a doctor's. */
  static from(hospital: DoctorDetailEntity): HospitalMessage {
    // A record without certAttr still gives a card, with that field null.
    return new HospitalMessage({
      userId: orNull(idText(hospital.userId)),
      coverUrl: orNull(hospital.userPhoto),
      name: orNull(hospital.userName),
      address: orNull(hospital.userAddress),
      certAttr: orNull(hospital.certAttr?.imgUrl),
    });
  }
}
