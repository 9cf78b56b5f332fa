/*
 * Gives the product list its own paging state type, without added members.
 */
import { PagingState } from '../../../base/paging_controller';
import type { ProductEntity } from '../../../model/product_entity';

export class SearchProductState extends PagingState<ProductEntity> {}
