/*
 * Builds the full product, doctor and institution lists as three pages over one shared layout.
 * Each page passes AllList a controller class, a factory for it, a row builder and spacing.
 * AllList creates the controller under a tag of its own and then builds the refresh list with that
 * tag, which is how the list finds its data.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../base/controller';
import type { PagingController, PagingState } from '../../base/paging_controller';
import type { NamedClass } from '../../base/registry';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { UserType } from '../../model/enum_model';
import type { HospitalEntity } from '../../model/hospital_entity';
import type { ProductEntity } from '../../model/product_entity';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import type { RoutePageProps } from '../../router/route_get';
import { AppBars } from '../../widgets/app_bars';
import { HospitalListItem } from '../../widgets/item/hospital_list_item';
import { buildRefreshListWidget, type RefreshListOptions } from '../../widgets/refresh/refresh_list';
import { SearchDoctorItem } from '../search/search_doctor/search_doctor_item';
import { DetailAllDoctorLogic, DetailAllHospitalLogic, DetailAllProductLogic } from './all_list_logic';

/**
 * Only ever counts up, so tags are not reused while the module stays loaded; the first list gets
 * "page1".
 */
let opened = 0;

/**
 * One show-all list under its title. Each open list keeps its own controller (the same list can
 * be open twice, for two institutions), so the registry tag is the page's own.
 */
function AllList<T, C extends PagingController<T, PagingState<T>>>({
  title,
  cls,
  create,
  item,
  options,
  testID,
}: {
  title: string;
  /**
   * Used both to register the controller and to look it up for the list, so create must return an
   * instance of this class.
   */
  cls: NamedClass<C>;
  create: () => C;
  item: (value: T) => ReactNode;
  /**
   * A tag set here has no effect, because the page's own is spread in last.
   */
  options: RefreshListOptions<T>;
  testID: string;
}) {
  // The initializer fixes the tag for the life of the page. Computing it in the render body would
  // yield a new tag, and so a different controller, on each render.
  const [tag] = useState(() => `page${++opened}`);
  // Has to come before the list is built, which refers to the controller by the same class and
  // tag.
  useController(cls, create, tag);
  return (
    <View style={styles.page} testID={testID}>
      {AppBars.buildAppBar({ title })}
      <View style={styles.fill}>{buildRefreshListWidget(cls, item, { ...options, tag })}</View>
    </View>
  );
}

export function DetailAllProductPage({ params }: RoutePageProps<'/allProductPage'>) {
  // Read from its slot during render, not imported at the top. The capital letter matters, since
  // JSX treats a lowercase name as a built-in element.
  const Item = Pieces.ShopGoodsItem.get();
  return (
    <AllList
      title="精选项目"
      cls={DetailAllProductLogic}
      create={() => new DetailAllProductLogic(params.hospitalId)}
      item={(p: ProductEntity) => <Item product={p} showHospital={false} />}
      options={{ padding: 16, separatorBuilder: () => <View style={styles.gap16} /> }}
      testID="all-product-page"
    />
  );
}

export function DetailAllDoctorPage({ params }: RoutePageProps<'/allDoctorPage'>) {
  // The id is turned into text for the route, and the doctor type is fixed because this list holds
  // doctors only.
  const open = (d: DoctorDetailEntity) =>
    void AppNavigator.toUserPage(String(d.userId ?? ''), { userType: UserType.doctor });
  return (
    <AllList
      title="医生"
      cls={DetailAllDoctorLogic}
      create={() => new DetailAllDoctorLogic(params.hospitalId)}
      item={(d: DoctorDetailEntity) => <SearchDoctorItem doctor={d} onTap={() => open(d)} />}
      options={{
        padding: { left: 16, right: 16, top: 10, bottom: 12 },
        // Supplies the 12 gap between rows; the padding above covers only the outer edges.
        separatorBuilder: () => <View style={styles.gap12} />,
      }}
      testID="all-doctor-page"
    />
  );
}

export function DetailAllHospitalPage({ params }: RoutePageProps<'/allHospitalPage'>) {
  // Here the route's id excludes instead of selects: the controller sends it as notId. With no
  // side padding and no separator, spacing between rows is left to HospitalListItem.
  return (
    <AllList
      title="机构"
      cls={DetailAllHospitalLogic}
      create={() => new DetailAllHospitalLogic(params.hospitalId)}
      item={(h: HospitalEntity) => <HospitalListItem hospital={h} />}
      options={{ padding: { left: 0, right: 0, top: 10, bottom: 0 } }}
      testID="all-hospital-page"
    />
  );
}

/**
 * Both flex values are needed for the list to fill the height below the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap12: { height: 12 },
});
