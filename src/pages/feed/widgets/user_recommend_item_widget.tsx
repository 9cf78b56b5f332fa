/*
 * Provides a row for a recommended user, plus the follow button, page opener and signature
 * placeholder that other user lists can reuse. A press on the button asks the follow function
 * first and, once that resolves to true, writes the new state to the entity and then to the
 * button's own state. A press elsewhere on the row goes to openUser.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserRecommendEntity } from '../../../model/user_recommend_entity';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import type { EdgeInsets } from '../../../widgets/text_field_widget';
import { focusUser } from '../feed_logic';

export const NO_SIGNATURE = 'Ta还没有签名哦～';

/** The record keeps the follow state the server took. */
function writeFocus(entity: UserRecommendEntity, followed: boolean): void {
  // Stored as 1 or 0, the form FollowButton compares with when it mounts.
  entity.isFocus = followed ? 1 : 0;
}

/** "关注" / "已关注": flips and writes "is_focus" back once the server took it. */
export function FollowButton({
  entity,
  width,
  height,
  fontSize,
  follow = focusUser,
}: {
  entity: UserRecommendEntity;
  width: number;
  height: number;
  fontSize: number;
  /**
   * Must resolve to true when the change was accepted; false or a rejection leaves the button and
   * the entity untouched.
   */
  follow?: (follow: boolean, userId: string) => Promise<boolean>;
}) {
  // The entity is read for the initial value only, and anything but 1 counts as not followed.
  // After that the label follows this local state.
  const [followed, setFollowed] = useState(entity.isFocus === 1);
  const press = async () => {
    const next = !followed;
    // Nothing changes until the answer arrives. From '关注', next is true; once accepted, isFocus
    // becomes 1 and the label turns to '已关注'.
    try {
      if (!(await follow(next, String(entity.userId ?? '')))) return;
    } catch {
      return;
    }
    // Writing to the entity as well lets a button mounted later for the same entity start with the
    // new state.
    writeFocus(entity, next);
    setFollowed(next);
  };
  // Half the height as radius gives round ends, for example 13.5 for a height of 27.
  return (
    <Pressable
      style={[styles.follow, { width, height, borderRadius: height / 2 }, followed ? styles.followed : styles.unfollowed]}
      onPress={() => void press()}
      testID={`follow-${entity.userId}`}
    >
      <Text style={[followed ? TextStyles.FF070E38Medium(fontSize) : TextStyles.FFFFFFFFMedium(fontSize)]}>
        {followed ? '已关注' : '关注'}
      </Text>
    </Pressable>
  );
}

export function openUser(entity: UserRecommendEntity): void {
  // A failed navigation is swallowed here, so callers can use this directly as a press handler
  // without handling a promise.
  void AppNavigator.toUserPage(String(entity.userId ?? ''), { type: entity.userType }).catch(() => undefined);
}

/** One recommended user in a list, with a follow button that needs no feed. */
export const UserRecommendItemWidget = observer(function UserRecommendItemWidget({
  entity,
  padding = { left: 15, right: 15 },
}: {
  entity: UserRecommendEntity;
  padding?: EdgeInsets;
}) {
  // Top and bottom padding stay undefined with the default. The button handles its own press, so
  // following a user does not open the page as well.
  return (
    <Pressable
      style={[
        styles.row,
        { paddingLeft: padding.left, paddingRight: padding.right, paddingTop: padding.top, paddingBottom: padding.bottom },
      ]}
      onPress={() => openUser(entity)}
      testID={`user-recommend-${entity.userId}`}
    >
      {ImageUtils.getNetImage(entity.userPhoto ?? '', { width: 49, height: 49, circular: 24.5 })}
      <View style={styles.texts}>
        <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={1}>
          {entity.userName ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(13), { marginTop: 4 }]} numberOfLines={1}>
          {entity.signature || NO_SIGNATURE}
        </Text>
      </View>
      <FollowButton entity={entity} width={63} height={27} fontSize={13} />
    </Pressable>
  );
});

/**
 * The texts take the width left between the picture and the button, so long names are cut to one
 * line instead of moving the button.
 */
const styles = StyleSheet.create({
  row: { height: 72, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  follow: { alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: '#F7F7FF' },
  unfollowed: { backgroundColor: '#FF4A4A' },
});
