/*
 * Renders an institution's detail page from a shared MobX logic object, with anchor tabs that
 * follow the scroll position. The parts of the column read their data from the logic, while the
 * page stores measured heights in a plain ColumnLayout. A scroll event or a tab tap turns those
 * heights into boxes, asks scrollSpy what they mean at that offset, and writes the answer to the
 * logic and the tab controller. The app bar lies over the column and reads both, so the tabs in
 * the column and their pinned copy show the same selection. Until the heights are measured, a tab
 * tap does not scroll.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { UserType } from '../../model/enum_model';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import type { RoutePageProps } from '../../router/route_get';
import { RouteStack } from '../../router/route_stack';
import { showShareSheet } from '../../router/share_sheet';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { Carousel } from '../../widgets/carousel';
import { HospitalListItem } from '../../widgets/item/hospital_list_item';
import { RecordArrival } from '../../widgets/empty_widget';
import { TabBar, TabController } from '../../widgets/tab_bar';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import { getGoodAt } from './doctor_detail_logic';
import { EvaluationsCard } from './evaluations_card';
import { CountCell, IntroEntries, profileTabIndicator } from './profile_parts';
import { HOSPITAL_ANCHORS, HOSPITAL_PRODUCTS_SHOWN, HospitalDetailLogic } from './hospital_detail_logic';
import { anchorOffset, columnBoxes, scrollSpy } from './hospital_scroll_spy';
import { useSharedController } from './shared_controller';
import { UserBottomWidget } from './user_bottom_widget';

const VIOLET = '#7357FF';
/**
 * Both copies of the tab row use this fixed height, which does not go through ScreenUtil.w as the
 * app bar's height does. The scroll calculations take the row's height from its layout event, not
 * from this constant.
 */
const ANCHOR_BAR_HEIGHT = 44;

/** The photos of the carousel: the premises album, else the logo alone. */
export function hospitalPhotos(user: DoctorDetailEntity | undefined): string[] {
  // A missing user, album or image list ends in an empty array. An image without a URL keeps its
  // place as '', so carousel and gallery indexes stay in step with the album.
  const images = user?.hospitalAlbums?.environmentAlbum?.images ?? [];
  if (images.length > 0) return images.map((i) => i.imageUrl ?? '');
  // The result therefore has at least one entry, even before the user is known. PhotoCarousel
  // relies on that: its last index, length - 1, cannot fall below 0.
  return [user?.userPhoto ?? ''];
}

/**
 * Hands `text` to the chat with the institution; the suggested questions and the typed one both go
 * through here.
 */
function chatWithHospital(user: DoctorDetailEntity | undefined, text: string): void {
  // A missing imId is caught first, since String(undefined) would give the text 'undefined'. Both
  // ids fall back to ''. The call is not awaited, so the caller goes on at once.
  void AppNavigator.showChatWId(user?.imId === undefined || user.imId === null ? '' : String(user.imId), {
    text,
    hookUserId: String(user?.userId ?? ''),
  });
}

/** One doctor of the team strip. */
export function DoctorGItem({ doctor }: { doctor: DoctorDetailEntity }) {
  const open = () => void AppNavigator.toUserPage(String(doctor.userId ?? ''), { userType: UserType.doctor });
  // The icon depends on a strict comparison with the string '1': a number 1 or a missing
  // roseDoctor gets the second icon. Name and title are held to one line each because the card's
  // height is fixed.
  return (
    <Pressable style={styles.doctor} onPress={open} testID="doctor-g-item">
      {ImageUtils.getNetImage(doctor.userPhoto, { width: 105, height: 105, fit: 'cover' })}
      <View style={styles.doctorText}>
        <View style={styles.row}>
          {ImageUtils.getImage(doctor.roseDoctor === '1' ? 'icon_doctor_cert1' : 'icon_doctor_cert', 14, 14)}
          <Text numberOfLines={1} style={[TextStyles.FF070E38Medium(14), styles.doctorName]}>
            {doctor.userName ?? ''}
          </Text>
        </View>
        <Text numberOfLines={1} style={[TextStyles.FF83869B(12), styles.line]}>
          {doctor.userAttributes?.doctorTitle ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** A section's title; with an action it ends in its trailing text and an arrow. */
function TitleRow({ title, onTap, subTit = '全部' }: { title: string; onTap?: () => void; subTit?: string }) {
  // Without `onTap` the row is plain text: the press is disabled and neither trailing text nor
  // arrow is drawn, as in the questions section. The title's flex takes the free width and pushes
  // the other two to the right edge.
  return (
    <Pressable style={styles.titleRow} onPress={onTap} disabled={!onTap} testID={`hospital-title-${title}`}>
      <Text style={[TextStyles.FF070E38Bold(17), styles.fill]}>{title}</Text>
      {onTap && <Text style={TextStyles.FF83869B(13)}>{subTit}</Text>}
      {onTap && ImageUtils.getImage('arrow_r1', 14, 14)}
    </Pressable>
  );
}

/**
 * Shows the photos in a looping carousel with a counter in the corner; a tap opens the gallery at
 * the photo tapped. The index is kept here because the counter is drawn beside the carousel, not
 * by it.
 */
const PhotoCarousel = observer(function PhotoCarousel({ logic }: { logic: HospitalDetailLogic }) {
  const photos = hospitalPhotos(logic.user);
  const [index, setIndex] = useState(0);
  // The index outlives a change of the photo list, so it is held to the last photo. With index 4
  // and a new list of two photos, min(4, 1) = 1 and the counter reads 2/2 instead of 5/2.
  const shown = Math.min(index, photos.length - 1);
  // The joined URLs serve as the key, so a different list mounts a fresh carousel instead of
  // reusing one built for the old photos. The counter lets touches through, so a tap on it still
  // reaches the photo below.
  return (
    <View style={styles.carousel}>
      <Carousel
        key={photos.join('|')}
        style={styles.carousel}
        itemCount={photos.length}
        loop
        autoplay={false}
        pagination="none"
        onIndexChanged={setIndex}
        onTap={(i) => void AppNavigator.photoGallery(photos, i)}
        renderItem={(i) =>
          ImageUtils.getNetImage(photos[i], {
            width: ScreenUtil.screenWidth,
            height: ScreenUtil.w(200),
            fit: 'cover',
          })
        }
        testID="hospital-carousel"
      />
      <View style={styles.counter} pointerEvents="none">
        {ImageUtils.getImage('photo_icon', 12, 12)}
        <Text style={[TextStyles.FF070E38(11), styles.counterText]} testID="hospital-photo-counter">
          {`${shown + 1}/${photos.length}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * Lays out the institution's facts. Absent texts become empty strings while the labels stay, so
 * without opening hours the line reads "营业时间：-". Of the four counts only the doctors' one can be
 * tapped.
 */
const InfoBlock = observer(function InfoBlock({ logic }: { logic: HospitalDetailLogic }) {
  const user = logic.user;
  const stat = user?.userStatistic;
  const attrs = user?.userAttributes;
  // The rating row comes out of a slot looked up on each render, so this page depends on the slot
  // table and not on a concrete widget. The capital letter matters: JSX treats a lower-case name
  // as a built-in tag.
  const TotalRow = Pieces.CommentTotalRowWidget.get();
  const hospitalId = String(user?.userId ?? '');
  return (
    <View style={styles.info}>
      <View style={[styles.row, styles.nameRow]}>
        <Text numberOfLines={1} style={[TextStyles.FF070E38Bold(20), styles.shrink]} testID="hospital-name">
          {user?.userName ?? ''}
        </Text>
        {user?.certAttr ? ImageUtils.getImage('icon_renzheng', 35, 15) : null}
      </View>
      <View style={styles.line}>
        <TotalRow recordStat={user?.evaluationRecordStat} />
      </View>
      <View style={[styles.row, styles.counts]}>
        <CountCell value={stat?.placeTotal} label="预约" testID="hospital-count-预约" />
        <CountCell
          value={stat?.doctor}
          label="医师"
          testID="hospital-count-医师"
          onTap={() => void AppNavigator.toNamed('/allDoctorPage', { parameters: { hospitalId } })}
        />
        <CountCell value={stat?.answerTotal} label="咨询量" testID="hospital-count-咨询量" />
        <CountCell value={stat?.fansTotal} label="粉丝" testID="hospital-count-粉丝" />
      </View>
      <Text style={[TextStyles.FF070E38(13), styles.infoLine]}>
        {`营业时间：${attrs?.timeStart ?? ''}-${attrs?.timeEnd ?? ''}`}
      </Text>
      <Text style={[TextStyles.FF070E38(13), styles.infoLine]}>{`医院地址：${user?.userAddress ?? ''}`}</Text>
      <Text style={[TextStyles.FF070E38(13), styles.infoLine]} numberOfLines={2}>
        {`明星项目：${getGoodAt(user)}`}
      </Text>
      <IntroEntries
        labels={['医疗资质', '荣誉展示', '医院简介']}
        route="/hospitalIntro"
        record={user}
        testID="hospital-intro"
      />
    </View>
  );
});

/**
 * The chips and the count come from the same list, so the number always matches what can be
 * scrolled to.
 */
const Coupons = observer(function Coupons({ logic }: { logic: HospitalDetailLogic }) {
  const list = logic.user?.coupon?.list ?? [];
  // Without coupons nothing is drawn and the header gets shorter. Its layout event then reports
  // the smaller height, which moves the computed positions of the tab row and the sections up.
  if (list.length === 0) return null;
  return (
    <View style={[styles.row, styles.coupons]} testID="hospital-coupons">
      <View style={styles.couponBadge}>
        <Text style={TextStyles.FFFFFFFFBold(12)}>券</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
        {list.map((c, i) => (
          <View key={i} style={styles.couponChip}>
            <Text style={TextStyles.FFFF4949(12)}>{c.couponName ?? ''}</Text>
          </View>
        ))}
      </ScrollView>
      <Text style={[TextStyles.FF83869B(12), styles.couponCount]}>{`${list.length}个`}</Text>
      {ImageUtils.getImage('arrow_r1', 14, 14)}
    </View>
  );
});

/**
 * Shows the first products and two ways to the full list: the title and the button below both call
 * `open`. The button's figure is logic.productTotal, not the number of cards drawn, so it can be
 * larger.
 */
const Products = observer(function Products({ logic }: { logic: HospitalDetailLogic }) {
  const Item = Pieces.ShopGoodsItem.get();
  // The id is read on the press, not on render, so it belongs to the record held at that moment;
  // without a record it is ''.
  const open = () =>
    void AppNavigator.toNamed('/allProductPage', {
      parameters: { hospitalId: String(logic.user?.userId ?? '') },
    });
  // slice cuts the list to HOSPITAL_PRODUCTS_SHOWN and copes with a shorter one. A product without
  // an id falls back to its index as key.
  return (
    <View style={styles.section}>
      <TitleRow title="精选项目" onTap={open} />
      {logic.products.slice(0, HOSPITAL_PRODUCTS_SHOWN).map((p, i) => (
        <View key={p.productId ?? i} style={styles.product}>
          <Item product={p} showHospital={false} />
        </View>
      ))}
      <Pressable style={styles.allProducts} onPress={open} testID="hospital-all-products">
        <Text style={TextStyles.FF83869B(13)}>{`查看全部${logic.productTotal}个商品`}</Text>
        {ImageUtils.getImage('arrow_r1', 14, 14)}
      </Pressable>
    </View>
  );
});

const Questions = observer(function Questions({ logic }: { logic: HospitalDetailLogic }) {
  // The lazy initialiser creates the controller once, so typed text survives the re-renders that
  // follow changes in the logic.
  const [field] = useState(() => new TextEditingController());
  // The order matters: the text must go to the chat before the field is emptied. The button and
  // the keyboard's submit both end here.
  const send = () => {
    chatWithHospital(logic.user, field.text);
    field.setText('');
  };
  // Pressing a suggested question bypasses the field and leaves its text alone; an empty question
  // does nothing. While the questions are undefined, the title and the input row are still drawn.
  return (
    <View style={styles.section}>
      <TitleRow title="热门问题" />
      <View style={styles.chips}>
        {(logic.questions ?? []).map((q, i) => (
          <Pressable
            key={i}
            style={styles.chip}
            onPress={() => q !== '' && chatWithHospital(logic.user, q)}
            testID="hospital-question"
          >
            <Text style={TextStyles.FF070E38(13)}>{q}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.row, styles.ask]}>
        <View style={styles.askField}>
          {TextFieldWidget.build(field, {
            hintText: '输入咨询问题',
            style: { fontSize: 14, color: '#070E38' },
            hintStyle: { fontSize: 14, color: '#B5B7C9' },
            onSubmitted: send,
            testID: 'hospital-ask-field',
          })}
        </View>
        <Pressable style={styles.askButton} onPress={send} testID="hospital-ask">
          <Text style={TextStyles.FFFFFFFFMedium(14)}>私信咨询</Text>
        </Pressable>
      </View>
    </View>
  );
});

const Doctors = observer(function Doctors({ logic }: { logic: HospitalDetailLogic }) {
  const open = () =>
    void AppNavigator.toNamed('/allDoctorPage', {
      parameters: { hospitalId: String(logic.user?.userId ?? '') },
    });
  // The strip's fixed height has to fit a card: 168 for the card plus 4 of padding above and below
  // gives 176. A taller card needs a taller strip.
  return (
    <View style={styles.section}>
      <TitleRow title="医生团队" onTap={open} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.doctorStrip}
        contentContainerStyle={styles.doctorStripContent}
      >
        {logic.doctors.map((d, i) => (
          <DoctorGItem key={d.userId ?? i} doctor={d} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The link passes logic.hospitalId rather than the record's userId, so it does not depend on the
 * detail having loaded. This section can be on show when the detail request has failed.
 */
const Hospitals = observer(function Hospitals({ logic }: { logic: HospitalDetailLogic }) {
  return (
    <View style={styles.section}>
      <TitleRow
        title="推荐机构"
        onTap={() =>
          void AppNavigator.toNamed('/allHospitalPage', { parameters: { hospitalId: logic.hospitalId } })
        }
      />
      {(logic.hospitals ?? []).map((h, i) => (
        <HospitalListItem
          key={h.userId ?? i}
          hospital={h}
          margin={{ top: 10, left: 0, right: 0, bottom: 0 }}
        />
      ))}
    </View>
  );
});

/**
 * One row of anchor tabs, mounted in the column and again in the app bar with the same controller.
 * A selection made in either row, or by the scroll-spy, therefore shows in both.
 */
function AnchorTabs({
  tabs,
  onTap,
  testID,
}: {
  tabs: TabController;
  /**
   * Receives an index into HOSPITAL_ANCHORS. The labels of hidden sections stay in the row, so the
   * indexes do not shift when a section disappears.
   */
  onTap: (i: number) => void;
  testID: string;
}) {
  return (
    <TabBar
      controller={tabs}
      labels={HOSPITAL_ANCHORS}
      isScrollable
      height={ANCHOR_BAR_HEIGHT}
      labelStyle={TextStyles.FF7357FFMedium(15)}
      unselectedLabelStyle={TextStyles.FF070E38(15)}
      indicator={profileTabIndicator()}
      onTap={onTap}
      testID={testID}
    />
  );
}

const AppBar = observer(function AppBar({
  logic,
  tabs,
  onAnchor,
}: {
  logic: HospitalDetailLogic;
  tabs: TabController;
  onAnchor: (i: number) => void;
}) {
  const insets = useSafeAreaInsets();
  // `collapsed` alone brings in the small logo and name; on a loaded page the white background
  // also needs `isMine` to be false. With `isMine` set, the collapsed bar keeps its clear
  // background, white icons and white text.
  const { collapsed, user } = logic;
  // Over the photos the icons are white; on the white bar (also while there are no photos yet)
  // they turn dark so that they stay visible.
  const white = (collapsed && !logic.isMine) || logic.detail !== 'shown';
  const stat = user?.userStatistic;
  // The top padding keeps the row clear of the status bar. The share button waits for a user
  // because the sheet is given that record. The pinned tabs hang below the row, and as the whole
  // bar is laid over the page, showing them does not push the column down.
  return (
    <View style={[{ paddingTop: insets.top }, white && styles.barWhite]} testID="hospital-app-bar">
      <View style={styles.barRow}>
        <Pressable onPress={() => RouteStack.back()} style={styles.barIcon} testID="hospital-back">
          {ImageUtils.getImage(white ? 'back_but' : 'back_w1', 24, 24)}
        </Pressable>
        {collapsed && (
          <View style={[styles.row, styles.fill]} testID="hospital-bar-title">
            {ImageUtils.getNetImage(user?.userPhoto, { width: 28, height: 28, circular: 5 })}
            <View style={styles.barTitle}>
              <Text
                numberOfLines={1}
                style={white ? TextStyles.FF070E38Medium(14) : TextStyles.FFFFFFFFMedium(14)}
              >
                {user?.userName ?? ''}
              </Text>
              <Text numberOfLines={1} style={white ? TextStyles.FF83869B(11) : TextStyles.FFFFFFFF(11)}>
                {`预约${stat?.placeTotal ?? 0} | 医师${stat?.doctor ?? 0}`}
              </Text>
            </View>
          </View>
        )}
        {!collapsed && <View style={styles.fill} />}
        {user && (
          <Pressable
            onPress={() => void showShareSheet({ hospital: user })}
            style={styles.barIcon}
            testID="hospital-share"
          >
            {ImageUtils.getImage(white ? 'icon_user_share_black' : 'share_w1', 22, 22)}
          </Pressable>
        )}
      </View>
      {!logic.pinnedHidden && (
        <View style={styles.pinned}>
          <AnchorTabs tabs={tabs} onTap={onAnchor} testID="hospital-pinned-tabs" />
        </View>
      )}
    </View>
  );
});

/** The heights of the column's parts, for the scroll-spy and the anchor jumps. */
class ColumnLayout {
  /**
   * Layout events write these fields in place, without causing a render; the next scroll or tab
   * tap reads them. Undefined means not measured yet, which differs from a height of 0: no boxes
   * are built until both the header and the tab row are known.
   */
  header: number | undefined;
  tabBar: number | undefined;
  /**
   * One slot per anchor, in the order of HOSPITAL_ANCHORS. A section that gets hidden leaves its
   * old height here, and the `shown` flags keep it out of the boxes.
   */
  readonly sections: (number | undefined)[] = HOSPITAL_ANCHORS.map(() => undefined);
  /**
   * Height of the visible scroll area; together with the height of the whole content it limits how
   * far an anchor jump may go.
   */
  viewport = 0;
  content = 0;

  /**
   * Stacks the heights into positions counted from the top of the content. With a header of 500, a
   * tab row of 44 and a first section of 400, the row starts at 500, the first section at 544 and
   * the next shown one at 944. Nothing is cached, so each call uses the latest heights.
   */
  boxes(shown: boolean[]) {
    return columnBoxes(this.header, this.tabBar, this.sections, shown);
  }
}

/**
 * Only the height is kept. Positions are rebuilt by stacking, so when one part grows, the boxes of
 * the parts below it move without being measured again.
 */
const heightOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.height;

/** An institution's page: photos, information, coupons, anchor sections and the bottom bar. */
export const HospitalDetailPage = observer(function HospitalDetailPage({ id }: { id: string }) {
  const logic = useSharedController(HospitalDetailLogic, () => new HospitalDetailLogic(id), id);
  // The empty dependency list keeps one controller for the page's whole life. A duration of 0
  // changes the tab without sliding, which suits a selection that the scroll position may change
  // at any moment.
  const tabs = useMemo(
    () => new TabController({ length: HOSPITAL_ANCHORS.length, animationDuration: 0 }),
    [],
  );
  // The outer function does nothing; the inner one is the cleanup that disposes the controller on
  // unmount.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Held in state only to keep the same object between renders. It is changed in place, so no
  // setter is taken.
  const [layout] = useState(() => new ColumnLayout());
  const scroll = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();
  // Reading the counter here subscribes this observer to it, so a bump renders the page again even
  // if nothing else it reads has changed. The value itself is not used; removing the line would
  // drop that subscription.
  void logic.revision;
  const shown = logic.shown;

  // Works out the bar, the pinned tabs and the selected tab for one scroll offset. With a status
  // bar of 20, w(44) = 44 and a header of 500, the tab row meets the bar's bottom (64) at offset
  // 436. The first section, at 544, meets the select line (108) at the same offset.
  const spy = (offset: number) => {
    const { tabBar, sections } = layout.boxes(logic.shown);
    // The current tab and pinned state go in as well, because scrollSpy hands them back unchanged
    // where the offset decides nothing. columnTop is 0 since boxes and offset both count from the
    // top of the content.
    const result = scrollSpy({
      offset,
      threshold: logic.threshold,
      columnTop: 0,
      tabBar,
      sections,
      barBottom: insets.top + ScreenUtil.w(44),
      selectLine: insets.top + ScreenUtil.w(88),
      selected: tabs.index,
      pinnedHidden: logic.pinnedHidden,
    });
    logic.setSpy(result.collapsed, result.pinnedHidden);
    // Scroll events arrive in quick succession, so the controller is touched only when the
    // selection really changes.
    if (result.selected !== tabs.index) tabs.jumpTo(result.selected);
  };

  // Jumps to the section of a tapped tab, from either tab row.
  const onAnchor = (i: number) => {
    const box = layout.boxes(logic.shown).sections[i];
    // A hidden or not yet measured section has no box, so there is nowhere to scroll to and the
    // tap ends here.
    if (!box) return;
    // Aims the middle of the section at the middle of the viewport, within the scroll range. A box
    // at 1444 with height 300, a viewport of 700 and a content of 2000 give 1594 - 350 = 1244,
    // below the limit of 1300.
    const y = anchorOffset(box, layout.viewport, layout.content);
    scroll.current?.scrollTo({ y, animated: false });
    // Applies the new offset at once instead of waiting for a scroll event. It also means that the
    // position reached, not the tap, has the last word on which tab is selected.
    spy(y);
  };

  // Wraps a section so that its height lands in slot `i`. That index also picks the `shown` flag,
  // the key and the tab, so the calls below must follow the order of HOSPITAL_ANCHORS; boxes are
  // stacked in that order too.
  const section = (i: number, child: ReactNode) =>
    shown[i] ? (
      <View
        key={HOSPITAL_ANCHORS[i]}
        onLayout={(e) => (layout.sections[i] = heightOf(e))}
        testID={`hospital-section-${i}`}
      >
        {child}
      </View>
    ) : null;

  // The spacer stands in for the overlaid bar while there are no photos to run beneath it, and so
  // has the bar's height: inset plus w(44). The bar comes last in the tree so that it is drawn on
  // top. The bottom widget gets the record even when it is undefined.
  return (
    <View style={styles.page} testID="hospital-detail-page">
      {logic.detail !== 'shown' && <View style={{ height: insets.top + ScreenUtil.w(44) }} />}
      <RecordArrival
        state={logic.detail}
        failedText="机构信息加载失败，请稍后重试"
        onReload={() => void logic.getUserData()}
        testID="hospital"
      >
        <ScrollView
          ref={scroll}
          style={styles.fill}
          onLayout={(e) => (layout.viewport = e.nativeEvent.layout.height)}
          onContentSizeChange={(_w, h) => (layout.content = h)}
          onScroll={(e) => spy(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          testID="hospital-scroll"
        >
          <View onLayout={(e) => (layout.header = heightOf(e))}>
            <PhotoCarousel logic={logic} />
            <View style={styles.logo}>
              {ImageUtils.getNetImage(logic.user?.userPhoto, { width: 62, height: 62, circular: 10 })}
            </View>
            <InfoBlock logic={logic} />
            <Coupons logic={logic} />
            <View style={styles.divider} />
          </View>
          <View onLayout={(e) => (layout.tabBar = heightOf(e))} style={styles.anchorBar}>
            <AnchorTabs tabs={tabs} onTap={onAnchor} testID="hospital-tabs" />
          </View>
          {section(0, <Products logic={logic} />)}
          {section(1, <Questions logic={logic} />)}
          {section(2, <Doctors logic={logic} />)}
          {section(
            3,
            <EvaluationsCard
              owner={logic}
              query={{ hospitalId: logic.hospitalId }}
              style={styles.evaluations}
              testID="hospital-evaluations"
            />,
          )}
          {section(4, <Hospitals logic={logic} />)}
          <View style={styles.end} />
        </ScrollView>
      </RecordArrival>
      <UserBottomWidget record={logic.user} />
      <View style={styles.barLayer}>
        <AppBar logic={logic} tabs={tabs} onAnchor={onAnchor} />
      </View>
    </View>
  );
});

/** "/hospitalDetail?id=…". */
export function HospitalDetailRoute({ params }: RoutePageProps<'/hospitalDetail'>) {
  // A route without an id still renders, with '' as the id.
  return <HospitalDetailPage id={params.id ?? ''} />;
}

/**
 * Some values belong together. barRow's w(44) is repeated in the page's spacer and in the bar line
 * used by `spy`, so they must change together. The logo starts at w(166), above the carousel's
 * bottom at w(200), and overlaps its edge; nameRow's right margin keeps a long name from running
 * under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1, marginRight: 6 },
  line: { marginTop: 4 },
  barLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
  barWhite: { backgroundColor: '#FFFFFF' },
  barRow: { height: ScreenUtil.w(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barIcon: { padding: 6 },
  barTitle: { marginLeft: 8, flexShrink: 1 },
  pinned: { backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEEEF3' },
  carousel: { height: ScreenUtil.w(200), backgroundColor: '#F1EEFF' },
  counter: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  counterText: { marginLeft: 4 },
  logo: {
    position: 'absolute',
    top: ScreenUtil.w(166),
    right: ScreenUtil.w(14),
    padding: 2,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  info: { paddingHorizontal: 16, paddingTop: 14 },
  nameRow: { marginRight: ScreenUtil.w(80) },
  counts: {
    marginTop: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#7357FF',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  infoLine: { marginTop: 10 },
  coupons: { marginTop: 14, marginHorizontal: 16 },
  couponBadge: {
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF4949',
    marginRight: 8,
  },
  couponChip: {
    marginRight: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FF4949',
    backgroundColor: 'rgba(255,73,73,0.06)',
  },
  couponCount: { marginLeft: 8 },
  divider: { marginTop: 24, height: 4, backgroundColor: '#F7F7FF' },
  anchorBar: { backgroundColor: '#FFFFFF' },
  section: { paddingHorizontal: 16, paddingTop: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  product: { marginBottom: 12 },
  allProducts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#F7F7FF',
  },
  ask: { marginTop: 4 },
  askField: {
    flex: 1,
    height: 38,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 19,
    backgroundColor: '#F7F7FF',
  },
  askButton: {
    marginLeft: 10,
    height: 38,
    paddingHorizontal: 16,
    borderRadius: 19,
    justifyContent: 'center',
    backgroundColor: VIOLET,
  },
  doctorStrip: { height: 176 },
  doctorStripContent: { paddingVertical: 4, paddingRight: 6 },
  doctor: {
    width: 105,
    height: 168,
    marginRight: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#070E38',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  doctorText: { paddingHorizontal: 8, paddingTop: 8 },
  doctorName: { marginLeft: 4, flexShrink: 1 },
  evaluations: { marginHorizontal: 0, marginTop: 8, paddingHorizontal: 16 },
  end: { height: 24 },
});
