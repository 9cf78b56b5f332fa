/*
 * Lets the user choose a video from the photo library on a dark page and reports the outcome
 * through onDone. A press on the round button runs choose, which awaits the picker and passes on a
 * path if there is one. The close button reports null instead. Two flags drive the display: busy
 * shows a spinner in the button, and failed shows a message until the next attempt.
 */
import * as ImagePicker from 'expo-image-picker';
import Clapperboard from 'lucide-react-native/icons/clapperboard';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { MAX_APP_WIDTH } from '../../utils/screen_util';

export const RECORDER_TEXTS = {
  title: '拍摄视频',
  hint: '在此设备上，请从相册选择一段视频',
  pick: '从相册选择视频',
  failed: '无法读取所选视频，请重新选择',
} as const;

async function pickVideoFile(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsMultipleSelection: false,
  });
  // Leaving the library without a choice is a normal result, not an error, so no failure message
  // appears.
  if (result.canceled || !result.assets?.length) return null;
  // An empty uri becomes null, so callers have a single value to test for "no file".
  return result.assets[0].uri || null;
}

/**
 * The recorder's local form: a dark full-screen page where the user picks the video file that
 * the native recorder would have recorded. Calls `onDone` with its path, or with null when left.
 */
export function RecorderPage({
  onDone,
  pick = pickVideoFile,
}: {
  onDone: (path: string | null) => void;
  /**
   * Can be replaced, for example to return a path without opening the system library; a rejection
   * leads to the failure text.
   */
  pick?: () => Promise<string | null>;
}) {
  const insets = useSafeAreaInsets();
  const win = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const choose = async () => {
    // Presses are ignored while a pick is under way, so a second library is not opened over the
    // first.
    if (busy) return;
    setBusy(true);
    // Clears the message of an earlier attempt before the new one starts.
    setFailed(false);
    try {
      const path = await pick();
      // Without a path the page stays open for another try; only the close button calls onDone
      // with null.
      if (path) onDone(path);
    } catch (e) {
      console.log(`recorder====== ${String(e)}`);
      setFailed(true);
    } finally {
      // Runs after success, cancelling and failure alike, so the button does not stay blocked.
      setBusy(false);
    }
  };

  // The width is capped at the app's maximum for wide windows. The empty 26-wide view balances the
  // close icon of the same size, which keeps the title centred. In the button, the ring reaches 36
  // + 1.5 = 37.5 from the centre, just inside the half width of 38, so its stroke is not cut off.
  return (
    <View
      style={[styles.page, { width: Math.min(win.width, MAX_APP_WIDTH), height: win.height }]}
      testID="ugsv-recorder"
    >
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable
          onPress={() => onDone(null)}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="ugsv-close"
        >
          <X size={26} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>{RECORDER_TEXTS.title}</Text>
        <View style={{ width: 26 }} />
      </View>
      <View style={styles.body}>
        <Clapperboard size={56} color="rgba(255,255,255,0.55)" strokeWidth={1.4} />
        <Text style={styles.hint}>{RECORDER_TEXTS.hint}</Text>
        {failed ? <Text style={styles.error}>{RECORDER_TEXTS.failed}</Text> : null}
      </View>
      <View style={[styles.actions, { paddingBottom: insets.bottom + 32 }]}>
        <Pressable onPress={choose} accessibilityRole="button" testID="ugsv-pick" style={styles.shutter}>
          <Svg width={76} height={76} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="ugsvShutter" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#9A83FF" />
                <Stop offset="1" stopColor="#7357FF" />
              </LinearGradient>
            </Defs>
            <Circle cx={38} cy={38} r={36} stroke="#FFFFFF" strokeWidth={3} fill="none" />
            <Circle cx={38} cy={38} r={29} fill="url(#ugsvShutter)" />
          </Svg>
          {busy ? <ActivityIndicator color="#FFFFFF" /> : null}
        </Pressable>
        <Text style={styles.pick}>{RECORDER_TEXTS.pick}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#0B0B12' },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  hint: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 16, textAlign: 'center' },
  error: { color: '#FF8A7A', fontSize: 13, marginTop: 10 },
  actions: { alignItems: 'center' },
  shutter: { width: 76, height: 76, alignItems: 'center', justifyContent: 'center' },
  pick: { color: '#FFFFFF', fontSize: 13, marginTop: 10 },
});
