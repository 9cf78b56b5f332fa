import { imControllerHooks } from '../../core/controller/im_controller';
import { DoctorMessage } from './doctor_message';
import { HospitalMessage } from './hospital_message';
import { ProductMessage } from './product_message';
import { RoomMessage } from './room_message';
import { UserMessage } from './user_message';

/** Gives the IM session the share cards' payloads; called once at start-up. */
export function installCardBuilders(): void {
  imControllerHooks.userCard = (user) => UserMessage.from(user).toJson();
  imControllerHooks.doctorCard = (doctor) => DoctorMessage.from(doctor).toJson();
  imControllerHooks.hospitalCard = (hospital) => HospitalMessage.from(hospital).toJson();
  imControllerHooks.productCard = (product) => ProductMessage.from(product).toJson();
  imControllerHooks.roomCard = (room) => new RoomMessage(room).toJson();
}
