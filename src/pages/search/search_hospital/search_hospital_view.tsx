/*
 * Shows the institutions tab: the filter bar wraps a refreshing list, and both work on one logic,
 * the bar through the instance and the list through its class and `tag`.
 */
import { useController } from '../../../base/controller';
import { SearchType } from '../../../model/enum_model';
import type { HospitalEntity } from '../../../model/hospital_entity';
import { HospitalListItem } from '../../../widgets/item/hospital_list_item';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { EmptyDataPage } from '../empty_data_page/empty_data_page';
import { FilteredResults } from '../widgets/filtered_results';
import { DIRECTORY_SORTS } from '../widgets/search_sort_model';
import { SearchHospitalLogic } from './search_hospital_logic';

/** The "机构" tab. */
export function SearchHospitalPage({ tag }: { tag?: string | null }) {
  // The same `tag` must reach the constructor, the controller key and the list options, or the
  // list and the filter bar could end up on different controllers.
  const logic = useController(SearchHospitalLogic, () => new SearchHospitalLogic(tag), tag);
  return (
    <FilteredResults logic={logic} sorts={DIRECTORY_SORTS} tag={tag}>
      {buildRefreshListWidget(
        SearchHospitalLogic,
        (hospital: HospitalEntity) => (
          <HospitalListItem hospital={hospital} />
        ),
        {
          tag,
          emptyWidgetBuilder: () => <EmptyDataPage type={SearchType.hospital} />,
        },
      )}
    </FilteredResults>
  );
}
