/*
 * Draws the talk tab as one refreshable list, with the header as its first row and either rooms or
 * a single status row below it, and lays the leader pop-up over that list. TalkHomePage obtains
 * the logic and reports gained and lost focus to it, which decides when the pop-up's timer may
 * start. TalkHomeBody turns the logic's state into rows through rowsOf and wires pull-down,
 * pull-up and retry back to the logic. Rooms and load state live in TalkHomeLogic; no copy is kept
 * here.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import type { TopicGroupEntity } from '../../../model/topic_group_entity';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { RoomDarkListItem } from '../../../widgets/item/room_list_item';
import {
  buildListView,
  LOAD_FAILED_TEXT,
  NEAR_DRAW_DISTANCE,
  RETRY_TEXT,
} from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { MainLogic, MainTab } from '../../main_page/main_logic';
import { FocusDetector } from '../../video/widgets/focus_detector';
import { TalkHomeLogic } from './talk_home_logic';
import { LeaderPop, RoomListFriendItem, TALK_DARK, TalkHomeHeader } from './talk_home_widgets';

const w = ScreenUtil.w;
/**
 * Shared by the failed and the empty row, so the two states take up the same height.
 */
const EMPTY_HEIGHT = 300;

/**
 * The tag k decides both how a row is drawn and its item type. A room's index counts rooms only,
 * so the first room has index 0 although it is the list's second row.
 */
type Row =
  | { k: 'header' }
  | { k: 'room'; room: TopicGroupEntity; index: number }
  | { k: 'loading' }
  | { k: 'failed' }
  | { k: 'empty' };

/**
 * The order of the checks matters. Rooms already listed win over a failed reload, so the old list
 * stays on screen. Failure comes before loading, because after a failed first load roomsLoaded is
 * still false and the spinner would otherwise turn for good.
 */
function rowsOf(logic: TalkHomeLogic, rooms: readonly TopicGroupEntity[]): Row[] {
  const rows: Row[] = [{ k: 'header' }];
  if (logic.rooms.length > 0) {
    rooms.forEach((room, index) => rows.push({ k: 'room', room, index }));
  } else if (logic.loadFailed) {
    rows.push({ k: 'failed' });
  } else if (!logic.roomsLoaded) {
    rows.push({ k: 'loading' });
  } else {
    // Reached only when a first page has arrived and the list holds nothing, which can also happen
    // after a refresh event removes the last room.
    rows.push({ k: 'empty' });
  }
  return rows;
}

function SearchBox() {
  return (
    <Pressable
      style={styles.search}
      onPress={() => void AppNavigator.toNamed('/search?type=4')}
      accessibilityRole="search"
      testID="talk-search"
    >
      {ImageUtils.getImage('talk/talk_search', w(14), w(14))}
      <Text style={[TextStyles.FFFFFFFF(13, 0.8), styles.searchText]}>搜索话题室</Text>
    </Pressable>
  );
}

/** A room row, drawn again only when its room or place changes. */
const RoomRow = memo(function RoomRow({ room, index }: { room: TopicGroupEntity; index: number }) {
  // Compare with undefined, not by truthiness: the friend kind is 0 and would pass for an ordinary
  // room.
  return room.friendType === undefined ? (
    <RoomDarkListItem room={room} index={index} />
  ) : (
    <RoomListFriendItem room={room} />
  );
});

/**
 * Both inserted kinds share the type 'friend', as they share one card; fetched rooms have another
 * layout and so another type.
 */
const rowType = (row: Row) =>
  row.k === 'room' ? (row.room.friendType === undefined ? 'room' : 'friend') : row.k;

const TalkHomeBody = observer(function TalkHomeBody({ logic }: { logic: TalkHomeLogic }) {
  // Reading the rooms and load flags during this observer's render is what redraws the list when
  // they change.
  const rows = rowsOf(logic, logic.rooms);
  const renderRow = (row: Row) => {
    switch (row.k) {
      case 'header':
        return <TalkHomeHeader logic={logic} />;
      case 'room':
        return <RoomRow room={row.room} index={row.index} />;
      case 'loading':
        return (
          <View style={styles.status} testID="talk-rooms-loading">
            <ActivityIndicator size={20} color="#FFFFFF" />
          </View>
        );
      case 'failed':
        return (
          <EmptyWidget
            height={EMPTY_HEIGHT}
            text={LOAD_FAILED_TEXT}
            button={Buttons.buttonRadiusColor(w(36), {
              text: RETRY_TEXT,
              fontSize: 14,
              width: w(120),
              // Retries the full reload, not just the rooms, because a failed ranking request also
              // ends in this state.
              onTap: () => void logic.onRefresh(),
              testID: 'talk-retry',
            })}
          />
        );
      // Stands for the 'empty' row, the one kind without a case of its own.
      default:
        return <EmptyWidget height={EMPTY_HEIGHT} />;
    }
  };
  return buildRefreshWidget(
    () =>
      buildListView(rows, renderRow, {
        padding: { top: 0, left: 0, right: 0, bottom: w(16) },
        getItemType: rowType,
        drawDistance: NEAR_DRAW_DISTANCE,
      }),
    logic.refreshController,
    // No rooms yet: nothing to load more of.
    {
      // The promise settles on failure too, since the logic catches request errors and reports
      // them through the refresh controller.
      onRefresh: () => logic.onRefresh(),
      onLoad: () => logic.onLoad(),
      enablePullUp: logic.rooms.length > 0,
    },
  );
});

/** The main page's second tab: the entry to the topic rooms. */
export const TalkHomePage = observer(function TalkHomePage() {
  const logic = useController(TalkHomeLogic, () => new TalkHomeLogic());
  const main = Registry.tryFind(MainLogic);
  // Without a registered MainLogic the page counts as shown; otherwise it is active only while its
  // tab is the current one.
  const shown = main === undefined || main.currentTab === MainTab.talk;
  // Both gains may report the same return to the page. That is harmless, as pop() ignores a call
  // while its timer is pending.
  return (
    <FocusDetector
      active={shown}
      onVisibilityGained={() => logic.setVisible(true)}
      onForegroundGained={() => logic.setVisible(true)}
      onFocusLost={() => logic.setVisible(false)}
    >
      <View style={styles.page} testID="talk-home-page">
        {AppBars.noBackAppBar(
          [<SearchBox key="search" />],
          <View style={styles.slogan}>
            {ImageUtils.getImage('talk/talk_slogan', w(80), w(30), { format: '.gif' })}
          </View>,
          w(104),
        )}
        <View style={styles.body}>
          <TalkHomeBody logic={logic} />
          <LeaderPop logic={logic} />
        </View>
      </View>
    </FocusDetector>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TALK_DARK },
  body: { flex: 1 },
  slogan: { paddingLeft: w(16), alignSelf: 'stretch', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(30),
    width: w(200),
    borderRadius: w(15),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: w(12),
    marginRight: w(16),
  },
  searchText: { marginLeft: w(6) },
  status: { height: w(120), alignItems: 'center', justifyContent: 'center' },
});
