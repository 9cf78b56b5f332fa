/*
 * Pages through institutions, with the keyword and filter handling inherited and just the state
 * and the request defined here.
 */
import type { HospitalEntity } from '../../../model/hospital_entity';
import { Api } from '../../../net/api';
import { SearchFilterLogic } from '../search/search_result_logic';
import { SearchHospitalState } from './search_hospital_state';

/** Institutions found for the keyword in the filter's city. */
export class SearchHospitalLogic extends SearchFilterLogic<HospitalEntity, SearchHospitalState> {
  static readonly className = 'SearchHospitalLogic';

  getState(): SearchHospitalState {
    return new SearchHospitalState();
  }

  /**
   * An unset city or sort is passed as undefined, so both filters are optional on each page's
   * request.
   */
  loadData(page: number) {
    return Api.getSearchHospitalList(this.keyword, page, this.sort?.id, this.city?.name);
  }
}
