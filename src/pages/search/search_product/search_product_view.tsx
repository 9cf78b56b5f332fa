/*
 * Shows the products tab: a filter bar with the product sort choices around a refreshing list. A
 * choice in the bar reaches the logic's `onFilter`, which reloads page 1 for the list below.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import { SearchType } from '../../../model/enum_model';
import type { ProductEntity } from '../../../model/product_entity';
import { ScreenUtil } from '../../../utils/screen_util';
import { ProductListItem } from '../../../widgets/item/product_list_item';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { EmptyDataPage } from '../empty_data_page/empty_data_page';
import { FilteredResults } from '../widgets/filtered_results';
import { PRODUCT_SORTS } from '../widgets/search_sort_model';
import { SearchProductLogic } from './search_product_logic';

/** The "商品" tab. */
export function SearchProductPage({ tag }: { tag?: string | null }) {
  // The logic looks up the search page's keyword by this `tag`, so a different one would cut the
  // list off from what the user types.
  const logic = useController(SearchProductLogic, () => new SearchProductLogic(tag), tag);
  return (
    <FilteredResults logic={logic} sorts={PRODUCT_SORTS} tag={tag}>
      {buildRefreshListWidget(
        SearchProductLogic,
        (product: ProductEntity) => (
          <View style={styles.item}>
            <ProductListItem product={product} />
          </View>
        ),
        { tag, emptyWidgetBuilder: () => <EmptyDataPage type={SearchType.product} /> },
      )}
    </FilteredResults>
  );
}

/**
 * Spacing comes from each item's own margins rather than a separator, so the last product also
 * keeps its 10 units beneath.
 */
const styles = StyleSheet.create({
  item: { marginHorizontal: ScreenUtil.w(16), marginBottom: ScreenUtil.w(10) },
});
