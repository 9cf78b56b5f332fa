import { PagingState } from '../../base/paging_controller';
import type { ProductEntity } from '../../model/product_entity';

/** The paging state of a product list (the ranking, a hospital's or doctor's products). */
export class ShopState extends PagingState<ProductEntity> {}
