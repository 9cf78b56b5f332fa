/*
 * Shows the empty notice for a search tab without results and fills the space below with
 * recommendations of the same kind. The tab's type picks one API call; its list is stored in state
 * and drawn either as a video grid or as rows chosen by the class of the item. The title and the
 * list appear together, and just when there is something to recommend. A failed or empty request
 * leaves the notice standing alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DoctorDetailEntity } from '../../../model/doctor_detail_entity';
import { SearchType, UserType } from '../../../model/enum_model';
import { HospitalEntity } from '../../../model/hospital_entity';
import { ProductEntity } from '../../../model/product_entity';
import type { PagingData } from '../../../model/response/paging_data';
import { TopicGroupEntity } from '../../../model/topic_group_entity';
import { UserRecommendEntity } from '../../../model/user_recommend_entity';
import type { VideoEntity } from '../../../model/video_entity';
import { Api } from '../../../net/api';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ScreenUtil } from '../../../utils/screen_util';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { HospitalListItem } from '../../../widgets/item/hospital_list_item';
import { ProductListItem } from '../../../widgets/item/product_list_item';
import { RoomListItem } from '../../../widgets/item/room_list_item';
import { UserRecommendItemWidget } from '../../feed/widgets/user_recommend_item_widget';
import { SearchDoctorItem } from '../search_doctor/search_doctor_item';
import { SearchVideoItem, VIDEO_GAP, videoTileWidth } from '../search_video/search_video_item';

/** The result tabs' names, by `SearchType` value. */
export const SEARCH_TAB_NAMES = ['视频', '商品', '机构', '医生', '话题', '用户'] as const;

/**
 * `Row` tells these apart with `instanceof`, so the lists must hold real class instances; plain
 * objects of the same shape would draw nothing.
 */
type Recommendation =
  VideoEntity | ProductEntity | HospitalEntity | DoctorDetailEntity | TopicGroupEntity | UserRecommendEntity;

/** What an empty tab recommends instead, asked for without the keyword. */
export function recommendationsOf(type: SearchType): Promise<PagingData<Recommendation> | null | undefined> {
  // The user tab has no case of its own and falls to `default`, as would a type added later. That
  // request asks for page 1 with 20 users.
  switch (type) {
    case SearchType.video:
      return Api.getVideoList();
    case SearchType.product:
      return Api.getProductRecommend();
    case SearchType.hospital:
      return Api.getBindingHospitalList();
    case SearchType.doctor:
      return Api.getDoctorList();
    case SearchType.talk:
      return Api.getTopicGroups();
    default:
      return Api.getRecommendUserList(1, { perPage: 20 });
  }
}

/**
 * A missing user id becomes an empty string instead of the text `undefined`. The rejection is
 * swallowed because the tap handler does not wait for the result, and it would otherwise surface
 * as an unhandled rejection.
 */
const openDoctor = (doctor: DoctorDetailEntity) =>
  void AppNavigator.toUserPage(String(doctor.userId ?? ''), { userType: UserType.doctor }).catch(
    () => undefined,
  );

/**
 * Picks the list item by the entity's class. Some items take their top margin as a prop; the
 * product and doctor items are wrapped in a view that supplies it.
 */
function Row({ item, index }: { item: Recommendation; index: number }): ReactNode {
  if (item instanceof UserRecommendEntity) {
    return <UserRecommendItemWidget entity={item} padding={{ left: 0, right: 0, top: 0, bottom: 0 }} />;
  }
  if (item instanceof TopicGroupEntity) {
    return <RoomListItem room={item} index={index} margin={{ top: 10 }} />;
  }
  if (item instanceof ProductEntity) {
    return (
      <View style={styles.above}>
        <ProductListItem product={item} />
      </View>
    );
  }
  if (item instanceof HospitalEntity) return <HospitalListItem hospital={item} margin={{ top: 10 }} />;
  if (item instanceof DoctorDetailEntity) {
    return (
      <View style={styles.above}>
        <SearchDoctorItem doctor={item} onTap={() => openDoctor(item)} />
      </View>
    );
  }
  // Videos end up here and draw nothing, because the page lays them out in the grid instead of
  // through `Row`.
  return null;
}

/**
 * A result tab with nothing found: the empty notice and, below it, what the app recommends of the
 * tab's kind ("推荐医生" …). The recommendations are fetched once, when this view starts.
 */
export function EmptyDataPage({ type }: { type: SearchType }) {
  // `null` stands both for a request still under way and for one that brought no list, so loading
  // and failure look the same: the notice without recommendations.
  const [items, setItems] = useState<Recommendation[] | null>(null);
  useEffect(() => {
    // Guards against a late answer. The cleanup clears the flag on unmount or when `type` changes,
    // so a slow response for the former tab cannot replace the list of the current one.
    let live = true;
    recommendationsOf(type)
      .then((page) => {
        if (live) setItems(page?.list ?? null);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [type]);

  // The 12 is the same number as the horizontal margin of the `side` style that surrounds the
  // grid.
  const tileWidth = videoTileWidth(12);
  let body: ReactNode = null;
  // The length check matters because an empty array is truthy: without it `body` would be set and
  // the title would stand over an empty list.
  if (items && items.length > 0) {
    body =
      type === SearchType.video ? (
        <View style={styles.grid} testID="empty-data-grid">
          {(items as VideoEntity[]).map((video, i) => (
            <View key={String(video.contentId ?? i)} style={styles.tile}>
              <SearchVideoItem
                video={video}
                width={tileWidth}
                onTap={() => AppNavigator.openVideoPager(items as VideoEntity[], i)}
              />
            </View>
          ))}
        </View>
      ) : (
        items.map((item, i) => <Row key={i} item={item} index={i} />)
      );
  }
  // The title joins `推荐` with the tab name at `type.index`; index 3, for example, gives `推荐医生`.
  // The scroll view is rendered even without recommendations, so the notice keeps its place when
  // they arrive.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="empty-data-page"
    >
      <EmptyWidget image="icon_empty" height={ScreenUtil.w(280)} />
      {body ? (
        <View style={styles.side}>
          <Text style={[TextStyles.FF070E38Bold(16), styles.title]} testID="empty-data-title">
            {`推荐${SEARCH_TAB_NAMES[type.index]}`}
          </Text>
          {body}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the screen when it is short. The grid puts its spare width
 * between the tiles through `space-between`, while the vertical gap comes from each tile's bottom
 * margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingBottom: ScreenUtil.w(20) },
  side: { marginHorizontal: ScreenUtil.w(12) },
  title: { marginBottom: ScreenUtil.w(2) },
  above: { marginTop: ScreenUtil.w(10) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: ScreenUtil.w(10),
  },
  tile: { marginBottom: ScreenUtil.w(VIDEO_GAP) },
});
