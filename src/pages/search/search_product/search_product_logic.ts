import type { ProductEntity } from '../../../model/product_entity';
import { Api } from '../../../net/api';
import { SearchFilterLogic } from '../search/search_result_logic';
import { SearchProductState } from './search_product_state';

/** Products found for the keyword, in the chosen city (its own area, not the stored one) and order. */
export class SearchProductLogic extends SearchFilterLogic<ProductEntity, SearchProductState> {
  static readonly className = 'SearchProductLogic';

  getState(): SearchProductState {
    return new SearchProductState();
  }

  loadData(page: number) {
    return Api.getSearchProductList(this.city?.name, this.keyword, this.sort?.id, page);
  }
}
