/*
 * Draws whatever item the overlay store currently holds, or nothing when it holds none. The host
 * observes the store and hands the item to a keyed view, which fades in and picks its icon and box
 * shape from the item's kind. Showing and removing are decided in the store; no timer runs here.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { overlayStore, type OverlayItem } from '../../utils/overlay_store';

function ItemView({ item }: { item: OverlayItem }) {
  // The lazy initialiser creates one animated value per mount, so re-renders keep the opacity
  // reached so far instead of dropping back to 0.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // The native driver is used on every platform but the web, where the fade runs in JavaScript.
    Animated.timing(opacity, { toValue: 1, duration: 120, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  // A kind other than these three gets no icon, and with it the compact box without minimum sizes.
  const icon =
    item.kind === 'success' ? (
      <CircleCheck size={ScreenUtil.w(36)} color="#FFFFFF" strokeWidth={1.8} />
    ) : item.kind === 'error' ? (
      <CircleX size={ScreenUtil.w(36)} color="#FFFFFF" strokeWidth={1.8} />
    ) : item.kind === 'loading' ? (
      <ActivityIndicator size="large" color="#FFFFFF" />
    ) : null;
  const text = item.text;
  return (
    <Animated.View
      style={[styles.box, icon ? styles.iconBox : null, { opacity }]}
      testID={`overlay-${item.kind}`}
      accessibilityLiveRegion="polite"
    >
      {icon}
      {text ? (
        <Text style={[TextStyles.FFFFFFFF(14), styles.text, icon ? styles.textUnderIcon : null]}>{text}</Text>
      ) : null}
    </Animated.View>
  );
}

/** The global loading and toast overlay: centred above every page and dialog, letting taps through. */
export const OverlayHost = observer(function OverlayHost() {
  const item = overlayStore.item;
  if (!item) return null;
  // Keying by id remounts the view for a new item, so its fade starts again from 0; a change under
  // the same id updates it in place.
  return (
    <View style={styles.layer} pointerEvents="none" testID="overlay-host">
      <ItemView key={item.id} item={item} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    maxWidth: '78%',
    backgroundColor: 'rgba(20,22,36,0.86)',
    borderRadius: ScreenUtil.r(8),
    paddingHorizontal: ScreenUtil.w(16),
    paddingVertical: ScreenUtil.w(11),
    alignItems: 'center',
  },
  iconBox: {
    minWidth: ScreenUtil.w(112),
    minHeight: ScreenUtil.w(100),
    paddingVertical: ScreenUtil.w(18),
    justifyContent: 'center',
  },
  text: { textAlign: 'center', lineHeight: ScreenUtil.sp(20) },
  textUnderIcon: { marginTop: ScreenUtil.w(10) },
});
