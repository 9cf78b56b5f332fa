/*
 * Turns model entities into the JSON maps of share cards: a message class picks the fields with
 * `from`, then `toJson` writes them. Room fields already have the message's shape and go straight
 * to its constructor.
 */
import type { JsonMap } from '../../generated/json/base/json_convert_core';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import type { ProductEntity } from '../../model/product_entity';
import type { UserDetailEntity } from '../../model/user_detail_entity';
import { DoctorMessage } from './doctor_message';
import { HospitalMessage } from './hospital_message';
import { ProductMessage } from './product_message';
import { RoomMessage, type RoomMessageFields } from './room_message';
import { UserMessage } from './user_message';

/** The share cards' payloads, as the IM session sends them. */
export function cardBuilders(): {
  userCard: (user: UserDetailEntity) => JsonMap;
  doctorCard: (doctor: DoctorDetailEntity) => JsonMap;
  /**
   * Takes the same entity type as `doctorCard`, so the compiler cannot catch a mix-up; the builder
   * called decides which card is made.
   */
  hospitalCard: (hospital: DoctorDetailEntity) => JsonMap;
  productCard: (product: ProductEntity) => JsonMap;
  roomCard: (room: RoomMessageFields) => JsonMap;
} {
  return {
    userCard: (user) => UserMessage.from(user).toJson(),
    doctorCard: (doctor) => DoctorMessage.from(doctor).toJson(),
    hospitalCard: (hospital) => HospitalMessage.from(hospital).toJson(),
    productCard: (product) => ProductMessage.from(product).toJson(),
    roomCard: (room) => new RoomMessage(room).toJson(),
  };
}
