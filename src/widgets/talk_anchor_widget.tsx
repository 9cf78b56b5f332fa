import { StyleSheet, Text, View } from 'react-native';
import type { UserDetailUserInfo } from '../model/user_detail_entity';
import { TextStyles, argb } from '../res/styles';
import { ImageUtils } from '../utils/image_utils';
import { ScreenUtil } from '../utils/screen_util';

export interface TalkAnchorWidgetProps {
  /** Avatar diameter in design units; 21 by default. */
  size?: number;
  members?: readonly UserDetailUserInfo[] | null;
  /** The most avatars shown, the first ones of the list. */
  maxCount: number;
  /** The figure of the bubble after the avatars; no bubble without it. */
  count?: number | null;
}

/** The bubble's text: the count, "99+" from 100 on. */
export function anchorCountText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** A room's members as a row of overlapping round avatars, each over the one before by a fifth. */
export function TalkAnchorWidget({ size = 21, members, maxCount, count }: TalkAnchorWidgetProps) {
  if (!members || members.length === 0) return <View testID="talk-anchor-empty" />;
  const d = ScreenUtil.w(size);
  const step = d * 0.8;
  const shown = members.slice(0, Math.max(0, maxCount));
  const hasBubble = count !== undefined && count !== null;
  const width = step * (shown.length + (hasBubble ? 1 : 0)) + d * 0.2;
  const border = { width: ScreenUtil.w(1), color: '#FFFFFF' };
  return (
    <View style={{ width, height: d }} testID="talk-anchor">
      {shown.map((m, i) => (
        <View key={i} style={[styles.slot, { left: step * i }]} testID="talk-anchor-avatar">
          {ImageUtils.build(m.userPhoto ?? '', { width: d, height: d, radius: d / 2, border, fit: 'cover' })}
        </View>
      ))}
      {hasBubble ? (
        <View
          style={[
            styles.slot,
            styles.bubble,
            {
              left: step * shown.length,
              width: d,
              height: d,
              borderRadius: d / 2,
              borderWidth: border.width,
            },
          ]}
          testID="talk-anchor-count"
        >
          <Text style={[TextStyles.FF83869B(8), styles.figure]} numberOfLines={1}>
            {anchorCountText(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0 },
  bubble: {
    backgroundColor: argb('FFF1F2F6'),
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { includeFontPadding: false },
});
