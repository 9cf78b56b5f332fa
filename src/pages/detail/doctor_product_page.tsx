/*
 * Shows a doctor's products as a paged two-column grid. DoctorProductLogic supplies one page of
 * products per request, and PagedGrid takes that controller and draws each product through the
 * shared item component.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { PagingController, PagingState } from '../../base/paging_controller';
import type { ProductEntity } from '../../model/product_entity';
import type { PagingData } from '../../model/response/paging_data';
import { Api } from '../../net/api';
import { Pieces } from '../../router/piece_slots';
import { ScreenUtil } from '../../utils/screen_util';
import { PagedGrid } from './content_grid';
import { useSharedController } from './shared_controller';

/**
 * Adds nothing to the base state; it gives this controller a state type of its own.
 */
class DoctorProductState extends PagingState<ProductEntity> {}

/** The products offered with one doctor, ten a page. */
export class DoctorProductLogic extends PagingController<ProductEntity, DoctorProductState> {
  static readonly className = 'DoctorProductLogic';

  constructor(readonly doctorId: string) {
    super();
  }

  getState(): DoctorProductState {
    return new DoctorProductState();
  }

  /**
   * The doctor stays the same for the controller's lifetime; only the page number changes between
   * calls.
   */
  loadData(page: number): Promise<PagingData<ProductEntity> | null> {
    return Api.getWalletProduct({ doctorId: this.doctorId, page, showLoading: true });
  }
}

/** The doctor page's products tab: a two-column grid of product cards. */
export const DoctorProductPage = observer(function DoctorProductPage({ doctorId }: { doctorId: string }) {
  const logic = useSharedController(DoctorProductLogic, () => new DoctorProductLogic(doctorId), doctorId);
  // Taken from its slot at render time instead of being imported directly.
  const Item = Pieces.GoodsRecommendItem.get();
  return (
    <PagedGrid
      controller={logic}
      numColumns={2}
      contentStyle={styles.grid}
      renderItem={(product) => (
        <View style={styles.cell}>
          <Item product={product} />
        </View>
      )}
      testID="doctor-products"
    />
  );
});

/**
 * Neighbouring cells are 6 + 6 = 12 apart, and the outer edge is 10 + 6 = 16, before scaling.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: ScreenUtil.w(10) },
  cell: { flex: 1, margin: ScreenUtil.w(6) },
});
