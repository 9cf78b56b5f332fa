/*
 * Draws the search screen: a field in the app bar, and below it either the pre-search sections or
 * six result tabs, depending on `showResults` in SearchLogic. Taps and submitted text go into
 * `logic.search`, which sets the keyword and flips `showResults`; the observer components then
 * redraw from the logic's observable fields. SearchState holds the tab controllers and lives in
 * the page component, so it survives the switch between the two views and is disposed when the
 * page unmounts. The route key is handed to every result page as `tag`, the same value under which
 * this page's logic is registered.
 */
import { useRoute } from '@react-navigation/native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { ClassEntity } from '../../../model/class_entity';
import { AppColors, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { AdPositionType, AnalysisUtil } from '../../../utils/analysis_util';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Carousel } from '../../../widgets/carousel';
import { BottomTabIndicator, TabBar, TabBarView, type TabController } from '../../../widgets/tab_bar';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { SearchDoctorPage } from '../search_doctor/search_doctor_view';
import { SearchHospitalPage } from '../search_hospital/search_hospital_view';
import { SearchProductPage } from '../search_product/search_product_view';
import { SearchTalkPage } from '../search_talk/search_talk_view';
import { SearchUserPage } from '../search_user/search_user_view';
import { SearchVideoPage } from '../search_video/search_video_view';
import { RESULT_TAB_BAR_HEIGHT } from '../widgets/search_screen_widget';
import { historyChips, SearchLogic } from './search_logic';
import { SearchRanking } from './search_ranking';
import { SearchState } from './search_state';

/**
 * Called while this module loads, for the styles at the bottom, as well as during render, so
 * ScreenUtil has to be usable at import time.
 */
const w = ScreenUtil.w;
/**
 * Built once at module level, so that each render of the tab bar receives the same indicator
 * object.
 */
const INDICATOR = new BottomTabIndicator({
  borderSide: { color: AppColors.primary, width: 3 },
  width: 16,
  insets: { bottom: 2 },
});

/**
 * The keyboard's search key and the button both end in `logic.search`, which ignores empty text.
 * The field shares `logic.textController`, so a search started from a chip also writes its text
 * here.
 */
function SearchField({ logic }: { logic: SearchLogic }) {
  return (
    <View style={styles.field} testID="search-box">
      <View style={styles.input}>
        {TextFieldWidget.build(logic.textController, {
          hintText: '请输入您要搜索的内容',
          hintStyle: TextStyles.FFB5B7C9(14),
          style: TextStyles.FF070E38(14),
          autofocus: true,
          textInputAction: 'search',
          // Typing does not search. Only an emptied field changes anything, by returning to the
          // pre-search view; after editing "abc" to "abcd" the results still follow "abc" until
          // the text is submitted.
          onChanged: (text) => logic.onTextChanged(text),
          onSubmitted: (text) => void logic.search(text),
          testID: 'search-field',
        })}
      </View>
      <Pressable
        onPress={() => void AppNavigator.toNamed('/scanner')}
        hitSlop={6}
        style={styles.scan}
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        testID="search-scan"
      >
        {ImageUtils.getImage('icon_search_scan', w(18), w(18))}
      </Pressable>
      <Pressable
        onPress={() => void logic.search(logic.textController.text)}
        style={styles.go}
        accessibilityRole="button"
        testID="search-go"
      >
        <Text style={TextStyles.FFFFFFFFMedium(14)}>搜索</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title takes all free width, which pushes `right` to the far edge of the row.
 */
function SectionTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={[TextStyles.FF070E38Bold(15), styles.titleText]}>{title}</Text>
      {right}
    </View>
  );
}

/**
 * Shared by the history, the guesses and the arrow that expands the history. An icon, when given,
 * stands before the text.
 */
function Chip({
  text,
  onPress,
  icon,
  testID,
}: {
  /**
   * Left out for the arrow chip. The check is against undefined, so an empty string would still
   * draw a Text element.
   */
  text?: string;
  onPress: () => void;
  icon?: ReactNode;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.chip} testID={testID}>
      {icon}
      {text !== undefined ? (
        <Text style={[TextStyles.FF070E38(13), styles.chipText]} numberOfLines={1}>
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Tapping a history chip searches with `isAddHistory` false, so the entry keeps its place instead
 * of moving to the front and reordering the chips under the finger. Clearing empties the stored
 * list and the observable one together, after which the section disappears.
 */
const History = observer(function History({ logic }: { logic: SearchLogic }) {
  if (logic.history.length === 0) return null;
  // With 13 entries, the collapsed view gives 10 chips and the arrow, the expanded one 13 chips
  // and the arrow. With exactly 10 there is no arrow, since nothing is hidden.
  const { chips, arrow } = historyChips(logic.history, logic.historyExpanded);
  const Arrow = logic.historyExpanded ? ChevronUp : ChevronDown;
  return (
    <View style={styles.section} testID="search-history">
      <SectionTitle
        title="搜索历史"
        right={
          <Pressable
            onPress={() => logic.clearHistory()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="清空搜索历史"
            testID="search-history-delete"
          >
            {ImageUtils.getImage('icon_history_delete', w(16), w(16))}
          </Pressable>
        }
      />
      <View style={styles.chips}>
        {chips.map((text, i) => (
          <Chip
            key={`${text}-${i}`}
            text={text}
            onPress={() => void logic.search(text, false)}
            testID="search-history-chip"
          />
        ))}
        {arrow ? (
          <Chip
            onPress={() => logic.toggleHistory()}
            icon={<Arrow size={w(14)} color="#83869B" />}
            testID="search-history-more"
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Opens the slide's target and reports the tap as an ad click where the slide carries an ad id.
 * `index` is the slide's zero-based position and goes into the report as a string.
 */
function openSlide(slide: ClassEntity, index: number): void {
  const url = slide.targetContent?.url;
  // A slide without a target does nothing when tapped and is not reported either.
  if (!url) return;
  void AppNavigator.toNamed(url);
  // A missing id counts as 0, so ids 0 and 1 navigate without a report, while 2 and up are
  // reported.
  if ((slide.adId ?? 0) > 1) {
    AnalysisUtil._share.onAdClick(String(slide.adId), url, AdPositionType.shopTopSlide, {
      positionValue: String(index),
    });
  }
}

/**
 * A banner that has not loaded (null) and an empty answer look the same here: the section takes no
 * space. The logic replaces the whole array on load, which is what makes this observer redraw.
 */
const Banner = observer(function Banner({ logic }: { logic: SearchLogic }) {
  const slides = logic.banner ?? [];
  if (slides.length === 0) return null;
  // Screen width less the 16-unit margin on each side that `styles.banner` sets. Change the two
  // together, or the carousel no longer fits between its margins.
  const width = ScreenUtil.screenWidth - w(32);
  const height = w(80);
  return (
    <View style={[styles.banner, { width, height }]} testID="search-banner">
      <Carousel
        itemCount={slides.length}
        style={{ width, height }}
        autoplay
        interval={10000}
        duration={300}
        loop
        pagination="dots"
        onTap={(i) => openSlide(slides[i], i)}
        renderItem={(i) =>
          ImageUtils.getNetImage(slides[i]?.detail?.image ?? '', {
            width,
            height,
            circular: w(8),
            placeholder: 'placeholder_p',
          })
        }
      />
    </View>
  );
});

/**
 * The reset button calls `getHotSearch` again; a failed or null answer leaves the present guesses
 * standing. Unlike history chips, a guess is added to the history when tapped. Only the first chip
 * gets the hot icon, and the index in each key keeps repeated guesses apart.
 */
const Guesses = observer(function Guesses({ logic }: { logic: SearchLogic }) {
  if (logic.guesses.length === 0) return null;
  return (
    <View style={styles.section} testID="search-guesses">
      <SectionTitle
        title="猜你想搜"
        right={
          <Pressable
            onPress={() => void logic.getHotSearch()}
            style={styles.reset}
            hitSlop={8}
            accessibilityRole="button"
            testID="search-guess-reset"
          >
            {ImageUtils.getImage('home/reset_but', w(14), w(14))}
            <Text style={[TextStyles.FF83869B(12), styles.resetText]}>换一换</Text>
          </Pressable>
        }
      />
      <View style={styles.chips}>
        {logic.guesses.map((text, i) => (
          <Chip
            key={`${text}-${i}`}
            text={text}
            icon={i === 0 ? ImageUtils.getImage('icon_search_hot', w(14), w(14)) : undefined}
            onPress={() => void logic.search(text)}
            testID="search-guess-chip"
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The ranking depends on the recommended products alone: rooms that have loaded stay hidden while
 * there are no products. The field autofocuses, so the keyboard is usually open here;
 * `keyboardShouldPersistTaps="handled"` lets the first tap on a chip act instead of merely closing
 * the keyboard.
 */
const PreSearch = observer(function PreSearch({ logic, state }: { logic: SearchLogic; state: SearchState }) {
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="search-pre">
      <History logic={logic} />
      <Banner logic={logic} />
      <Guesses logic={logic} />
      {logic.recommendProducts.length > 0 ? <SearchRanking logic={logic} state={state} /> : null}
      <View style={styles.bottom} />
    </ScrollView>
  );
});

/** A result page that exists only while its tab is shown: leaving it drops its controller and filters. */
const WhileShown = observer(function WhileShown({
  tabs,
  index,
  children,
}: {
  tabs: TabController;
  index: number;
  children: ReactNode;
}) {
  // Either match is enough, so while the two values differ both pages are mounted. With `index` 1
  // and `displayIndex` 2, for example, products and hospitals exist side by side.
  const shown = tabs.index === index || tabs.displayIndex === index;
  // The outer View stays even when its content is dropped, so the tab view keeps a child in every
  // position.
  return <View style={styles.body}>{shown ? children : null}</View>;
});

/**
 * Pages are matched to tabs by position, so each `index` given to WhileShown must equal its
 * element's place in the array: products 1, hospitals 2, doctors 3, users 5. Reordering the tabs
 * means changing these numbers and `state.tabs` together. Video (0) and talk (4) are not wrapped,
 * so switching tabs does not make this code unmount them.
 */
function Results({ state, tag }: { state: SearchState; tag: string }) {
  const tabs = state.tabController;
  return (
    <View style={styles.body} testID="search-results">
      <TabBar
        controller={tabs}
        labels={[...state.tabs]}
        height={RESULT_TAB_BAR_HEIGHT}
        labelStyle={{ ...TextStyles.FF070E38(15), color: AppColors.primary, fontWeight: '500' }}
        unselectedLabelStyle={TextStyles.FF070E38(15)}
        indicator={INDICATOR}
      />
      <View style={styles.divider} />
      <TabBarView controller={tabs} testID="search-result-pages">
        {[
          <SearchVideoPage key="video" tag={tag} />,
          <WhileShown key="product" tabs={tabs} index={1}>
            <SearchProductPage tag={tag} />
          </WhileShown>,
          <WhileShown key="hospital" tabs={tabs} index={2}>
            <SearchHospitalPage tag={tag} />
          </WhileShown>,
          <WhileShown key="doctor" tabs={tabs} index={3}>
            <SearchDoctorPage tag={tag} />
          </WhileShown>,
          <SearchTalkPage key="talk" tag={tag} />,
          <WhileShown key="user" tabs={tabs} index={5}>
            <SearchUserPage tag={tag} />
          </WhileShown>,
        ]}
      </TabBarView>
    </View>
  );
}

/**
 * Reads `showResults` in an observer of its own, because SearchPage is not one and would not
 * redraw on the change. Emptying the field unmounts the results, and the next search mounts them
 * afresh.
 */
const Body = observer(function Body({
  logic,
  state,
  tag,
}: {
  logic: SearchLogic;
  state: SearchState;
  tag: string;
}) {
  return logic.showResults ? <Results state={state} tag={tag} /> : <PreSearch logic={logic} state={state} />;
});

/** "/search": history, banner, guesses and ranking before a search; six result tabs after it. */
export function SearchPage({ params }: RoutePageProps<'/search'>) {
  // Keyed by this route, so that a second search page opened on top has controllers of its own.
  const tag = useRoute().key;
  // `params.search` only seeds the logic, which starts that search itself in `onInit`.
  const logic = useController(SearchLogic, () => new SearchLogic(params.search), tag);
  // The initializer runs once per mount, so a later change of `params.type` does not rebuild the
  // state or reset its tabs.
  const [state] = useState(() => new SearchState(params.type));
  // `state` never changes during the page's life, so this cleanup runs when the page goes away.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <View style={styles.page} testID="search-page">
      {AppBars.buildAppBar({ centerTitle: false, titleWidget: <SearchField logic={logic} /> })}
      <Body logic={logic} state={state} tag={tag} />
    </View>
  );
}

/**
 * Sizes are scaled once, at module load. The field's radius of 17 is half its height of 34, which
 * rounds its ends fully; a chip does the same with 14 and 28. A chip stops at 200 wide, and
 * `chipText` may shrink, so long text is cut on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  field: {
    height: w(34),
    marginRight: w(12),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: w(17),
    paddingLeft: w(12),
    overflow: 'hidden',
  },
  input: { flex: 1, minWidth: 0 },
  scan: { paddingHorizontal: w(8) },
  go: {
    height: '100%',
    paddingHorizontal: w(14),
    backgroundColor: AppColors.primary,
    borderRadius: w(17),
    justifyContent: 'center',
  },
  section: { marginTop: w(16), marginHorizontal: w(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: w(10) },
  titleText: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: w(28),
    maxWidth: w(200),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    marginRight: w(8),
    marginBottom: w(8),
    borderRadius: w(14),
    backgroundColor: '#F5F6FA',
  },
  chipText: { flexShrink: 1 },
  reset: { flexDirection: 'row', alignItems: 'center' },
  resetText: { marginLeft: w(4) },
  banner: { marginTop: w(16), marginHorizontal: w(16), borderRadius: w(8), overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#F2F3F7' },
  bottom: { height: w(30) },
});
