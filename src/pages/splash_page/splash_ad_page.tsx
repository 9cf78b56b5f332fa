import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NativeSplash } from '../../platform/native_splash';
import { RouteStack } from '../../router/route_stack';
import { ScreenUtil } from '../../utils/screen_util';

/** Seconds the advert stays up unless skipped. */
export const SPLASH_AD_SECONDS = 4;

export interface SplashAdPageProps {
  /** The cached picture, as a data address. */
  uri: string;
  /** Where a tap on the picture leads; none: the picture does not react. */
  target?: string | null;
}

/**
 * The start-up advert over the splash: the picture across the page's width and a skip pill
 * counting down from four. Closes with the jump route when the picture is tapped, with nothing
 * when skipped or when the countdown ends.
 */
export function SplashAdPage({ uri, target }: SplashAdPageProps) {
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const [count, setCount] = useState(SPLASH_AD_SECONDS);
  const [ratio, setRatio] = useState<number | null>(null);
  const closed = useRef(false);

  const close = useCallback(
    (result?: string) => {
      if (closed.current) return;
      closed.current = true;
      RouteStack.back(result, routeKey);
    },
    [routeKey],
  );

  useEffect(() => NativeSplash.hide(), []);

  useEffect(() => {
    const timer = setInterval(() => setCount((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (count === 0) close();
  }, [count, close]);

  const hasTarget = !!target;
  return (
    <View style={styles.page} testID="splash-ad-page">
      <Pressable
        style={styles.pictureBox}
        onPress={() => {
          if (target) close(target);
        }}
        disabled={!hasTarget}
        accessibilityRole={hasTarget ? 'link' : 'image'}
        accessibilityLabel="开屏广告"
        testID="splash-ad-picture"
      >
        <Image
          accessibilityLabel=""
          source={{ uri }}
          contentFit="cover"
          style={ratio ? { width: '100%', aspectRatio: ratio } : StyleSheet.absoluteFill}
          onLoad={(e) => {
            const { width, height } = e.source;
            if (width > 0 && height > 0) setRatio(width / height);
          }}
          accessible={false}
        />
      </Pressable>
      <Pressable
        style={[styles.skip, { top: insets.top + ScreenUtil.w(10) }]}
        onPress={() => close()}
        hitSlop={8}
        accessibilityRole="button"
        testID="splash-ad-skip"
      >
        <Text style={styles.skipText}>{`跳过${count}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pictureBox: { flex: 1, justifyContent: 'center' },
  skip: {
    position: 'absolute',
    right: ScreenUtil.w(10),
    borderRadius: ScreenUtil.r(30),
    backgroundColor: 'rgba(0,0,0,0.54)',
    paddingHorizontal: ScreenUtil.w(10),
    paddingVertical: ScreenUtil.w(5),
  },
  skipText: { color: '#FFFFFF', fontSize: ScreenUtil.sp(15) },
});
