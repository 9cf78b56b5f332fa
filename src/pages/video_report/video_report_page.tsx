/*
 * Renders the reasons as a radio list with a submit button fixed below it. A tap on a row stores
 * its position in the logic, and the observer re-renders with that row marked and its explanation
 * opened beneath. Submitting hands over to the logic, which sends the report and closes the route;
 * the page keeps no state of its own.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import { TextStyles } from '../../res/styles';
import type { RoutePageProps } from '../../router/route_screen';
import { ImageUtils } from '../../utils/image_utils';
import { AppBars } from '../../widgets/app_bars';
import { Buttons } from '../../widgets/buttons';
import { REPORT_REASONS, VideoReportLogic } from './video_report_logic';

/** "/videoReport": pick one of the reasons, read its explanation, and send the report. */
export const VideoReportPage = observer(function VideoReportPage({ params }: RoutePageProps<'/videoReport'>) {
  // Identifies this instance of the route; the logic hands it back to RouteStack when it closes
  // the page.
  const routeKey = useRoute().key;
  const logic = useController(VideoReportLogic, () => new VideoReportLogic(params, routeKey));
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="video-report-page">
      {AppBars.buildAppBar({ title: '举报' })}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {REPORT_REASONS.map((r, i) => {
          // Reading the selection during render is what subscribes the page to it. It starts as
          // null, which equals no index, so no explanation is open at first. Tapping the chosen
          // row again leaves it chosen. The reason text doubles as the React key, so reasons must
          // stay distinct.
          const chosen = logic.selected === i;
          return (
            <View key={r.reason}>
              <Pressable
                style={styles.row}
                onPress={() => logic.select(i)}
                accessibilityRole="radio"
                aria-checked={chosen}
                testID={`video-report-reason-${i}`}
              >
                <Text style={TextStyles.FF070E38Medium(15)}>{r.reason}</Text>
                {ImageUtils.getImage(chosen ? 'report_select' : 'report_unselect', 20, 20)}
              </Pressable>
              {chosen ? (
                <View style={styles.explanation} testID="video-report-explanation">
                  <Text style={TextStyles.FF83869B(14)}>{r.explanation}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
        {Buttons.buttonRadiusColor(40, {
          text: '提交',
          bgColor: '#FF4949',
          fontSize: 16,
          // The arrow calls save without arguments, so the selected reason is used and nothing the
          // button might pass can take its place.
          onTap: () => void logic.save(),
          testID: 'video-report-submit',
        })}
      </View>
    </View>
  );
});

/**
 * Rows have a fixed height, but the explanation sits outside the row and grows with its text. The
 * list's flex of 1 takes the remaining height and keeps the submit button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 10 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  explanation: { backgroundColor: '#F7F7FF', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  bottom: { paddingHorizontal: 30, paddingTop: 10 },
});
