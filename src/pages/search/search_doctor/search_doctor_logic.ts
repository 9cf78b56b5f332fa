/*
 * Pages through doctors: the base classes trigger reloads on a new keyword or filter, and this
 * class supplies the state and the request.
 */
import type { DoctorDetailEntity } from '../../../model/doctor_detail_entity';
import { Api } from '../../../net/api';
import { SearchFilterLogic } from '../search/search_result_logic';
import { SearchDoctorState } from './search_doctor_state';

/** Doctors found for the keyword in the filter's city. */
export class SearchDoctorLogic extends SearchFilterLogic<DoctorDetailEntity, SearchDoctorState> {
  static readonly className = 'SearchDoctorLogic';

  getState(): SearchDoctorState {
    return new SearchDoctorState();
  }

  /**
   * Keyword and filters are read afresh for each page; an unset filter is passed as undefined.
   */
  loadData(page: number) {
    return Api.getSearchDoctorList(this.keyword, page, this.sort?.id, this.city?.name);
  }
}
