/*
 * Shows the doctors tab: a filter bar around a refreshing list of cards, each opening its doctor's
 * page when tapped. The list builder is handed the logic's class and `tag`, not the instance, so
 * both have to agree with what `useController` receives.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { DoctorDetailEntity } from '../../../model/doctor_detail_entity';
import { SearchType, UserType } from '../../../model/enum_model';
import { AppNavigator } from '../../../router/app_navigator';
import { ScreenUtil } from '../../../utils/screen_util';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { EmptyDataPage } from '../empty_data_page/empty_data_page';
import { FilteredResults } from '../widgets/filtered_results';
import { DIRECTORY_SORTS } from '../widgets/search_sort_model';
import { SearchDoctorItem } from './search_doctor_item';
import { SearchDoctorLogic } from './search_doctor_logic';

/** Opens a doctor's page. */
export function openDoctorPage(doctor: DoctorDetailEntity): void {
  // A missing id becomes an empty string instead of the text "undefined". The empty catch keeps a
  // failed navigation from surfacing as an unhandled rejection.
  void AppNavigator.toUserPage(String(doctor.userId ?? ''), { userType: UserType.doctor }).catch(
    () => undefined,
  );
}

/** The "医生" tab. */
export function SearchDoctorPage({ tag }: { tag?: string | null }) {
  // `tag` serves twice: it keys the controller, and through the constructor it names the search
  // page whose keyword the logic follows.
  const logic = useController(SearchDoctorLogic, () => new SearchDoctorLogic(tag), tag);
  return (
    <FilteredResults logic={logic} sorts={DIRECTORY_SORTS} tag={tag}>
      {buildRefreshListWidget(
        SearchDoctorLogic,
        (doctor: DoctorDetailEntity) => (
          <SearchDoctorItem doctor={doctor} onTap={() => openDoctorPage(doctor)} />
        ),
        {
          tag,
          padding: { left: ScreenUtil.w(16), right: ScreenUtil.w(16), bottom: ScreenUtil.w(12) },
          separatorBuilder: () => <View style={styles.gap} />,
          emptyWidgetBuilder: () => <EmptyDataPage type={SearchType.doctor} />,
        },
      )}
    </FilteredResults>
  );
}

const styles = StyleSheet.create({
  gap: { height: ScreenUtil.w(12) },
});
