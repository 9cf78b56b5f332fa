/*
 * Gives the doctor list its own paging state type, without added members.
 */
import { PagingState } from '../../../base/paging_controller';
import type { DoctorDetailEntity } from '../../../model/doctor_detail_entity';

export class SearchDoctorState extends PagingState<DoctorDetailEntity> {}
