/**
 * The shared media pieces on one page for browser tests: a product description through HtmlView,
 * the voice recorder and the app's one player, the video page and a video's first frame.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { soundPlayer, soundRecorder, type PlayerState, type RecordedClip } from '../platform/sound';
import { videoThumbnail, type VideoThumbnail } from '../platform/video_thumbnail';
import { AppColors, argb } from '../res/styles';
import { AppNavigator } from '../router/app_navigator';
import { HtmlView } from '../widgets/html_view/html_view';
import { videoMessagePage } from '../widgets/video/video_player_page';

/** A product description as the server sends one, with the kind of dirt pasted-in HTML carries. */
export function sampleProductHtml(origin: string): string {
  // Builds a picture address for use inside an HTML attribute, which is why the ampersand between
  // the two sizes is written as an entity: 750 by 500 gives `width=750` and `height=500` once the
  // HTML is parsed. The origin goes in front unchanged, so an empty one leaves a path relative to
  // the page.
  const picture = (key: string, w: number, h: number) =>
    `${origin}/seed-media/picture/${key}.svg?width=${w}&amp;height=${h}`;
  // Ordinary headings, lists, a table and a picture are mixed with inline handlers, a script, a
  // frame and a script link, so one render takes the HTML view through both kinds. The pieces are
  // joined with no separator, so no whitespace text appears between blocks.
  return [
    '<h3>项目介绍</h3>',
    '<p style="color:red" onclick="alert(1)">采用<b>第四代超皮秒</b>技术，脉宽更短，击碎色素颗粒更彻底，<em>恢复期短</em>，术后可正常上班。</p>',
    `<p><img src="${picture('product-7-1', 750, 500)}" width="750" height="500" onerror="alert(2)"></p>`,
    '<script>alert("x")</script><iframe src="https://example.com"></iframe>',
    '<h4>适合人群</h4>',
    '<ul><li>雀斑、晒斑、老年斑等色素问题</li><li>肤色暗沉、毛孔粗大</li><li>希望改善肤质的人群</li></ul>',
    '<h4>治疗流程</h4>',
    '<ol><li>面诊评估肤质</li><li>清洁敷麻</li><li>皮秒治疗约 20 分钟</li><li>冷敷修复</li></ol>',
    '<table><tr><th>项目</th><th>时长</th><th>恢复期</th></tr>',
    '<tr><td>全脸皮秒</td><td>20 分钟</td><td>3–5 天</td></tr>',
    '<tr><td>局部祛斑</td><td>10 分钟</td><td>3 天</td></tr></table>',
    '<p>详见<a href="javascript:alert(3)">活动规则</a>与<a href="https://example.com/rule">服务说明</a>。</p>',
  ].join('');
}

/**
 * `onPress` returns nothing, so callers with asynchronous work put `void` before the call and drop
 * its promise; results come back through the listeners or state of the page instead.
 */
function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `origin` is the prefix for the seeded pictures and the video. The sound buttons only issue
 * commands: what the page shows about recording and playing comes from the recorder's and player's
 * events, not from the presses.
 */
export function MediaDemoPage({ origin }: { origin: string }) {
  const insets = useSafeAreaInsets();
  const [recording, setRecording] = useState(false);
  // Clips are kept in the order they were finished. Labels count from 1 and test ids from 0, so
  // the first clip is "播放 1" under `demo-play-0`, and a duration of 3 is shown as "3.0".
  const [clips, setClips] = useState<RecordedClip[]>([]);
  const [recorderNote, setRecorderNote] = useState('');
  // An empty `url` makes the state line show the status alone. Once a clip plays, its position in
  // `clips` follows the status, such as "stopped 0" for the first clip; an address that is not in
  // the list would give -1.
  const [player, setPlayer] = useState<PlayerState>({ url: '', status: 'stopped' });
  // Three states: undefined before a capture has finished, which shows nothing; null when the
  // capture gave no picture, which shows "none"; otherwise the picture with its pixel size.
  const [thumb, setThumb] = useState<VideoThumbnail | null | undefined>(undefined);
  // The same address feeds the video page and the thumbnail capture. If a frame was captured
  // first, its path is passed along as the video's snapshot; until then the snapshot is an empty
  // string.
  const video = `${origin}/seed-media/video/clip-1.webm`;

  // The empty dependency list subscribes once per mount, so the handlers belong to the first
  // render and must not read state variables directly.
  useEffect(() => {
    const offResponse = soundRecorder().onResponse((r) => {
      // The updater form matters here: `clips` as seen by this handler stays the empty list of the
      // first render, so spreading it would lose the earlier recordings.
      if (r.msg === 'onStop') setClips((c) => [...c, { path: r.path, duration: r.duration }]);
      setRecorderNote(r.msg === 'onError' ? `${r.msg}:${r.error}` : r.msg);
      // True only for `onStart` while the recorder still reports itself as recording. Every other
      // message, errors included, turns the button back to "录音".
      setRecording(soundRecorder().isRecording && r.msg === 'onStart');
    });
    const offState = soundPlayer().onState(setPlayer);
    // Both listeners are removed before the player is stopped, so the state change caused by
    // stopping does not reach a page that is going away. Without the stop, a clip could play on
    // after the page closes, as the player is shared by the app.
    return () => {
      offResponse();
      offState();
      soundPlayer().stop();
    };
  }, []);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }}
      testID="media-demo"
    >
      <View style={styles.card} testID="demo-html">
        <HtmlView html={sampleProductHtml(origin)} onLinkPress={() => undefined} />
      </View>

      <View style={styles.card} testID="demo-sound">
        <View style={styles.row}>
          <Button
            label={recording ? '停止' : '录音'}
            onPress={() => void (recording ? soundRecorder().stop() : soundRecorder().start())}
            testID="demo-record"
          />
          <Button label="取消" onPress={() => void soundRecorder().cancel()} testID="demo-cancel" />
          <Text style={styles.note} testID="demo-recorder-note">
            {recorderNote}
          </Text>
        </View>
        {clips.map((c, i) => (
          <View key={c.path} style={styles.row}>
            <Button
              label={`播放 ${i + 1}`}
              onPress={() => void soundPlayer().play(c.path)}
              testID={`demo-play-${i}`}
            />
            <Text style={styles.note} testID={`demo-clip-${i}`}>
              {c.duration.toFixed(1)}
            </Text>
          </View>
        ))}
        <Text style={styles.note} testID="demo-player-state">
          {player.url ? `${player.status} ${clips.findIndex((c) => c.path === player.url)}` : player.status}
        </Text>
      </View>

      <View style={styles.card} testID="demo-video">
        <View style={styles.row}>
          <Button
            label="播放视频"
            onPress={() =>
              void AppNavigator.to(
                videoMessagePage({ videoUrl: video, snapshotUrl: thumb?.path ?? '' } as never),
              )
            }
            testID="demo-open-video"
          />
          <Button
            label="截取封面"
            onPress={() => void videoThumbnail(video).then(setThumb)}
            testID="demo-thumbnail"
          />
        </View>
        {thumb ? (
          <View style={styles.row}>
            <Image source={{ uri: thumb.path }} style={styles.thumb} contentFit="cover" testID="demo-thumb" />
            <Text style={styles.note} testID="demo-thumb-size">{`${thumb.width}×${thumb.height}`}</Text>
          </View>
        ) : thumb === null ? (
          <Text style={styles.note} testID="demo-thumb-size">
            none
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** Pushes the page over the current route. */
export function openMediaDemo(): Promise<unknown> {
  // Where there is no `location`, the origin falls back to an empty string and the media addresses
  // become bare paths.
  return AppNavigator.to(<MediaDemoPage origin={globalThis.location?.origin ?? ''} />);
}

/**
 * The thumbnail box is fixed at 60 by 90 and the picture is cropped to cover it, so the real
 * dimensions can be read only from the text beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb('FFF5F6FA') },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 12, marginBottom: 12, borderRadius: 8, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  button: {
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  note: { color: argb('FF83869B'), fontSize: 12 },
  thumb: { width: 60, height: 90, borderRadius: 4, backgroundColor: '#000' },
});
