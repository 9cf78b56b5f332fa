import { StyleSheet, View } from 'react-native';
import { ImageUtils, type ImageBorder } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';

export interface AvatarAuthWidgetProps {
  avatarUrl?: string | null;
  /** Whose picture it is, read out as "…的头像". */
  name?: string | null;
  /** The certification badge; none when empty. */
  authUrl?: string | null;
  /** Design units; 50 by default. */
  width?: number;
  height?: number;
  /** Corner radius of the picture in design units; 99 makes a circle. */
  radius?: number;
  border?: ImageBorder;
  /** The ear decoration above the picture, which then sits 8 units lower. */
  showEar?: boolean;
}

const EAR_DROP = 8;

/** A person's or institution's picture with its certification badge at the bottom right. */
export function AvatarAuthWidget({
  avatarUrl,
  name,
  authUrl,
  width = 50,
  height = 50,
  radius = 99,
  border,
  showEar = false,
}: AvatarAuthWidgetProps) {
  const w = ScreenUtil.w(width);
  const h = ScreenUtil.w(height);
  const drop = showEar ? ScreenUtil.w(EAR_DROP) : 0;
  return (
    <View style={{ width: w, height: h + drop }} testID="avatar-auth">
      {showEar ? (
        <View style={styles.ear} testID="avatar-ear">
          {ImageUtils.getImage('home/ear_icon', w, (w * 23) / 44)}
        </View>
      ) : null}
      <View style={{ marginTop: drop }}>
        {ImageUtils.build(avatarUrl ?? '', {
          width: w,
          height: h,
          radius: ScreenUtil.r(radius),
          border,
          label: name ? `${name}的头像` : undefined,
        })}
      </View>
      {authUrl ? (
        <View style={styles.badge} testID="avatar-badge">
          {ImageUtils.build(authUrl, {
            width: ScreenUtil.w(17),
            height: ScreenUtil.w(14),
            fit: 'cover',
            isPlaceholder: false,
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ear: { position: 'absolute', top: 0, left: 0 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
