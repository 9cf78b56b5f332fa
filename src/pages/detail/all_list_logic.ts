import { PagingController, PagingState } from '../../base/paging_controller';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import type { HospitalEntity } from '../../model/hospital_entity';
import type { ProductEntity } from '../../model/product_entity';
import { Api } from '../../net/api';
import { SearchHospitalState } from '../search/search_hospital/search_hospital_state';

/** The product list's paging state (the mall's own state class takes its place once it is shared). */
export class DetailAllProductState extends PagingState<ProductEntity> {}

export class DoctorAllState extends PagingState<DoctorDetailEntity> {}

/** A show-all list of one institution: the id read from the route (absent when not given). */
abstract class HospitalListLogic<T, S extends PagingState<T>> extends PagingController<T, S> {
  readonly hospitalId: string | undefined;

  constructor(hospitalId: string | null | undefined) {
    super();
    this.hospitalId = hospitalId ? hospitalId : undefined;
  }
}

/** "/allProductPage": the institution's products (every product without an institution). */
export class DetailAllProductLogic extends HospitalListLogic<ProductEntity, DetailAllProductState> {
  static readonly className = 'DetailAllProductLogic';

  getState(): DetailAllProductState {
    return new DetailAllProductState();
  }

  loadData(page: number) {
    return Api.getWalletProduct({ hospitalId: this.hospitalId, page, showLoading: false });
  }
}

/** "/allDoctorPage": the institution's doctors. */
export class DetailAllDoctorLogic extends HospitalListLogic<DoctorDetailEntity, DoctorAllState> {
  static readonly className = 'DetailAllDoctorLogic';

  getState(): DoctorAllState {
    return new DoctorAllState();
  }

  loadData(page: number) {
    return Api.getDoctorList({ hospitalId: this.hospitalId, page });
  }
}

/** "/allHospitalPage": every other institution, leaving out the one whose page opened it. */
export class DetailAllHospitalLogic extends HospitalListLogic<HospitalEntity, SearchHospitalState> {
  static readonly className = 'DetailAllHospitalLogic';

  getState(): SearchHospitalState {
    return new SearchHospitalState();
  }

  loadData(page: number) {
    return Api.getBindingHospitalList({ notId: this.hospitalId, page });
  }
}
