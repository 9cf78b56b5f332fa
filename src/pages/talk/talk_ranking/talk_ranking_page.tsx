/*
 * Draws the ranking screen from a TalkRankingLogic, which owns the request and the chosen index.
 * TalkRankingPage obtains that controller and shows a loading or retry view until an answer has
 * arrived, then hands it to RankingBody. The body reads the rows and the own row and passes them
 * down as plain props to the podium and table pieces, which hold no state. A tap on the switch
 * changes the index in the logic, and the observer draws the other ranking from the same answer.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { DINAlternateBold, TextStyles } from '../../../res/styles';
import { RouteStack } from '../../../router/route_stack';
import type { RoutePageProps } from '../../../router/route_screen';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { APP_BAR_HEIGHT } from '../../../widgets/app_bars';
import { loadFailedWidget, loadingWidget } from '../../../widgets/refresh/refresh_list';
import { listedText, podium, TalkRankingLogic, type RankingRow } from './talk_ranking_logic';

/**
 * Scales a design width to the screen, 375 being the full width. The style sheet below calls it
 * once, when the module loads, while calls inside components run on each render.
 */
const w = ScreenUtil.w;
/**
 * Takes a text style and returns one in the number font; used for the place and score columns.
 */
const din = DINAlternateBold.dinFontFamily;

/**
 * Its style takes it out of the bar's flow, so the switch stays centred on the whole width instead
 * of being pushed to the right.
 */
function BackButton() {
  return (
    <Pressable
      onPress={() => RouteStack.back()}
      hitSlop={8}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="app-bar-back"
    >
      {ImageUtils.getImage('icon_back_white', w(24), w(24))}
    </Pressable>
  );
}

/**
 * One half of the switch. Only the half not shown draws a picture; the shown one leaves the
 * switch's white background visible and therefore needs the dark text.
 */
function Segment({
  text,
  shown,
  picture,
  onPress,
}: {
  /**
   * Also forms the testID, so changing a label changes what tests look up.
   */
  text: string;
  shown: boolean;
  /**
   * Background for the state in which this half is not selected.
   */
  picture: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.segment}
      accessibilityRole="tab"
      aria-selected={shown}
      testID={`ranking-switch-${text}`}
    >
      {shown ? null : (
        <View style={StyleSheet.absoluteFill}>{ImageUtils.getImage(picture, w(88.5), w(36))}</View>
      )}
      <Text style={shown ? TextStyles.FF070E38Bold(16) : TextStyles.FFFFFFFFBold(16)}>{text}</Text>
    </Pressable>
  );
}

/**
 * The place comes from the column, not from row.place, and picks both the badge picture and the
 * testID. Columns align to the bottom, so the extra bottom margin of a raised item lifts first
 * place above its neighbours.
 */
function PodiumItem({ row, place, raised }: { row: RankingRow | undefined; place: number; raised: boolean }) {
  // A ranking with fewer than three rows leaves columns empty. The surrounding column keeps its
  // width through flex, so the remaining places do not move.
  if (!row) return <View />;
  return (
    <View style={[styles.podiumItem, raised && { marginBottom: w(33) }]} testID={`podium-${place}`}>
      <View style={styles.podiumBadge}>{ImageUtils.getImage(`icon_talk_ranking${place}`, w(28), w(24))}</View>
      <View style={styles.ring}>
        {ImageUtils.build(row.picture, { width: w(50), height: w(50), radius: w(25), fit: 'cover' })}
      </View>
      <View style={styles.podiumLine}>
        <Text style={[TextStyles.FFFFFFFFBold(11), styles.podiumName]} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={[TextStyles.FFFFFFFFBold(11), styles.podiumScore]}>{row.score}</Text>
      </View>
    </View>
  );
}

/**
 * Shares its column styles with Row, which keeps headings and values in line. It is drawn once per
 * screen: in the own card if there is one, else at the top of the list.
 */
function TitleRow() {
  return (
    <View style={styles.row} testID="ranking-titles">
      <Text style={[TextStyles.FF83869B(11), styles.placeColumn]}>排名</Text>
      <Text style={[TextStyles.FF83869B(11), styles.nameColumn]}>用户ID</Text>
      <Text style={[din(TextStyles.FF83869B(11)), styles.scoreColumn]}>热度</Text>
    </View>
  );
}

/**
 * place is a separate prop because the two callers differ: the table passes the position in the
 * list, the own card the place from the answer, which may be 101 or 0. Without a note the badge is
 * left out. A long name is cut to one line and shrinks, so the badge and the score keep their
 * room.
 */
function Row({ row, place, note }: { row: RankingRow; place: number; note?: string }) {
  return (
    <View style={styles.row} testID="ranking-row">
      <Text style={[din(TextStyles.FF83869BBold(14)), styles.placeColumn]}>{place}</Text>
      <View style={[styles.nameColumn, styles.nameCell]}>
        {ImageUtils.build(row.picture, { width: w(32), height: w(32), radius: w(16), fit: 'cover' })}
        <Text style={[TextStyles.FF070E38(14), styles.name]} numberOfLines={1}>
          {row.name}
        </Text>
        {note !== undefined ? (
          <View style={styles.note} testID="ranking-note">
            <Text style={TextStyles.FF83869B(11)}>{note}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[din(TextStyles.FF070E38Bold(15)), styles.scoreColumn]}>{row.score}</Text>
    </View>
  );
}

/**
 * Has to be an observer itself: it reads index and ranking through the logic, and the logic object
 * passed as a prop stays the same when they change.
 */
const RankingBody = observer(function RankingBody({ logic }: { logic: TalkRankingLogic }) {
  const insets = useSafeAreaInsets();
  // The getter maps the list anew on each read, so the result is kept for the whole render.
  const rows = logic.rows;
  const own = logic.ownRow;
  // podium already gives the columns from left to right, so the second row comes first here. With
  // two rows, third is undefined and its column stays empty.
  const [second, first, third] = podium(rows);
  // The picture and the podium are positioned absolutely, and the column with bar and cards is
  // laid over them, its cards pushed down by a top margin to clear the podium. Podium and column
  // both add the top inset; changing it in one alone would make them overlap or drift apart.
  return (
    <View style={styles.page} testID="talk-ranking-page">
      <View style={styles.top}>
        {ImageUtils.getImage(logic.index !== 0 ? 'bg_ranking_topic' : 'bg_ranking_hot', w(375), w(325))}
      </View>
      <View style={[styles.podium, { top: insets.top + w(70) }]} testID="ranking-podium">
        <View style={styles.side}>
          <PodiumItem row={second} place={2} raised={false} />
        </View>
        <View style={styles.centre}>
          <PodiumItem row={first} place={1} raised />
        </View>
        <View style={styles.side}>
          <PodiumItem row={third} place={3} raised={false} />
        </View>
      </View>
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <BackButton />
          <View style={styles.switch} accessibilityRole="tablist">
            <Segment
              text="人气榜"
              shown={logic.index === 0}
              picture="bg_ranking_title_hot"
              onPress={() => logic.changeIndex(0)}
            />
            <Segment
              text="话题榜"
              shown={logic.index === 1}
              picture="bg_ranking_title_topic"
              onPress={() => logic.changeIndex(1)}
            />
          </View>
        </View>
        <View style={styles.cards}>
          {own ? (
            <View style={[styles.card, styles.ownCard]} testID="ranking-own">
              <TitleRow />
              <View style={styles.ownGap} />
              <Row row={own} place={own.place} note={listedText(own.place)} />
            </View>
          ) : null}
          {rows.length > 0 ? (
            <View style={[styles.card, styles.listCard]} testID="ranking-list">
              <ScrollView contentContainerStyle={styles.listContent}>
                {own ? null : <TitleRow />}
                {rows.map((row, i) => (
                  <Row key={i} row={row} place={i + 1} />
                ))}
              </ScrollView>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** "/talkRanking": "人气榜" and "话题榜" with a podium, the own row and the table. */
export const TalkRankingPage = observer(function TalkRankingPage({ params }: RoutePageProps<'/talkRanking'>) {
  // The route's index is text, parsed in the logic's onInit: "1" opens on 话题榜, and a missing or
  // non-numeric value leaves the first ranking.
  const logic = useController(TalkRankingLogic, () => new TalkRankingLogic(params.index));
  const insets = useSafeAreaInsets();
  // loaded turns true only after a request succeeds and is not set back, so the body stays once
  // shown. After a failure the retry calls getData, which clears failed first, and the loading
  // view returns while the new request runs.
  if (!logic.loaded) {
    return (
      <View style={styles.waiting} testID="talk-ranking-loading">
        {logic.failed ? loadFailedWidget(() => void logic.getData()) : loadingWidget()}
        {/* A way back while it waits: the browser has no back gesture. */}
        <View style={[styles.waitingBar, { top: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => RouteStack.back()}
            hitSlop={8}
            style={styles.back}
            accessibilityLabel="返回"
          >
            {ImageUtils.getImage('back_but', w(24), w(24))}
          </Pressable>
        </View>
      </View>
    );
  }
  // An empty answer also ends up here: there are then no rows and no own row, so the bar and the
  // bare podium show without any card.
  return <RankingBody logic={logic} />;
});

/**
 * Several sizes depend on each other. The two segments overlap by 18, so 88.5 + 88.5 - 18 fills
 * the switch's 159. The ring is 50 plus a padding of 2 on both sides, 54 in all, so its radius of
 * 27 makes a circle. The podium's left edge, (375 - 290) / 2 = 42.5, centres it. In a row the
 * place and score widths are fixed at 39 and 67, and the name takes the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  waiting: { flex: 1, backgroundColor: '#FFFFFF' },
  waitingBar: { position: 'absolute', left: 0, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0 },
  podium: {
    position: 'absolute',
    left: (w(375) - w(290)) / 2,
    width: w(290),
    height: w(145),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  side: { flex: 4, alignItems: 'center', justifyContent: 'flex-end', height: '100%' },
  centre: { flex: 6, alignItems: 'center', justifyContent: 'flex-end', height: '100%' },
  podiumItem: { alignItems: 'center', maxWidth: '100%' },
  podiumBadge: { marginBottom: w(4) },
  ring: { padding: w(2), borderRadius: w(27), backgroundColor: '#FFFFFF' },
  podiumLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(6), maxWidth: '100%' },
  podiumName: { flexShrink: 1 },
  podiumScore: { marginLeft: w(5) },
  column: { flex: 1 },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switch: {
    width: w(159),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    flexDirection: 'row',
  },
  segment: {
    width: w(88.5),
    marginRight: -w(18),
    height: w(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cards: { flex: 1, marginTop: w(171), marginHorizontal: w(16) },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: w(4) },
  ownCard: { paddingVertical: w(12), marginBottom: w(10) },
  ownGap: { height: w(6) },
  listCard: { flex: 1, marginBottom: w(16) },
  listContent: { paddingVertical: w(12), gap: w(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  placeColumn: { width: w(39), textAlign: 'center' },
  nameColumn: { flex: 1 },
  nameCell: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: w(12), flexShrink: 1 },
  note: {
    marginLeft: w(8.5),
    width: w(45),
    height: w(19),
    borderRadius: w(10),
    borderWidth: 1,
    borderColor: '#D5D7E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreColumn: { width: w(67), textAlign: 'center' },
});
