import { PagingState } from '../../../base/paging_controller';
import type { HospitalEntity } from '../../../model/hospital_entity';

/** The paging state of an institution list (the institution search and an institution's show-all lists). */
export class SearchHospitalState extends PagingState<HospitalEntity> {}
