/*
 * Shows recommended users as a horizontal strip of cards under a header that leads to the full
 * list. The strip maps the users it is given to UserCard; tapping a card opens the user's page,
 * and its FollowButton sends the follow through the feed's logic when that is registered, or
 * directly through focusUser when it is not. FollowButton keeps the resulting state, so the strip
 * holds none of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../base/registry';
import type { UserRecommendEntity } from '../../../model/user_recommend_entity';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { AvatarAuthWidget } from '../../../widgets/item/avatar_auth_widget';
import { FeedLogic, focusUser } from '../feed_logic';
import { FollowButton, NO_SIGNATURE, openUser } from './user_recommend_item_widget';

function UserCard({ entity }: { entity: UserRecommendEntity }) {
  // Adapts both ways of following to the promise of a boolean that FollowButton expects.
  const follow = async (next: boolean, userId: string) => {
    const logic = Registry.tryFind(FeedLogic);
    if (!logic) return focusUser(next, userId);
    // Stays false unless focus runs the callback, and FollowButton then leaves its label as it
    // was. The callback has to run before the awaited promise settles, or a follow that succeeded
    // would be returned as false.
    let done = false;
    await logic.focus(next, userId, () => (done = true));
    return done;
  };
  // The panel comes first so that the avatar and texts are drawn over it. An empty signature also
  // gets the placeholder, because || is used rather than ??.
  return (
    <Pressable style={styles.card} onPress={() => openUser(entity)} testID={`feed-user-${entity.userId}`}>
      <View style={styles.panel} />
      <AvatarAuthWidget
        avatarUrl={entity.userPhoto ?? ''}
        name={entity.userName}
        authUrl={entity.certAttr?.imgUrl}
        width={60}
        height={60}
        radius={99}
        border={{ width: 2, color: 'rgba(115,87,255,0.64)' }}
      />
      <Text style={[TextStyles.FF070E38Medium(12), styles.name]} numberOfLines={1}>
        {entity.userName ?? ''}
      </Text>
      <Text style={[TextStyles.FF83869B(10), styles.name]} numberOfLines={1}>
        {entity.userAttributes?.signature || NO_SIGNATURE}
      </Text>
      <FollowButton entity={entity} width={50} height={20} fontSize={11} follow={follow} />
      <View style={{ height: 10 }} />
    </Pressable>
  );
}

/** The follow feed's row of users to follow, with "查看全部". */
export const FeedUserListWidget = observer(function FeedUserListWidget({ users }: { users: readonly UserRecommendEntity[] }) {
  // Returns before the header, so an empty list leaves no title behind. The cards are keyed by
  // userId, which must therefore be unique within the list.
  if (users.length === 0) return null;
  return (
    <View style={styles.box} testID="feed-user-list">
      <View style={styles.header}>
        <Text style={[TextStyles.FF83869BMedium(13), { flex: 1 }]}>{'  您可能感兴趣的人～'}</Text>
        <Pressable style={styles.more} onPress={() => void AppNavigator.toNamed('/moreUser')} testID="feed-user-more">
          <Text style={TextStyles.FF83869B(12)}>查看全部</Text>
          {ImageUtils.getImage('arrow_r', 16, 20)}
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {users.map((u) => (
          <UserCard key={u.userId} entity={u} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * These sizes depend on each other: the panel starts at 30 and is 110 high, filling the card's
 * 140, and the list has that same height. The 60 high avatar at the top thus rises half above the
 * white panel.
 */
const styles = StyleSheet.create({
  box: { padding: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  more: { flexDirection: 'row', alignItems: 'center' },
  list: { paddingHorizontal: 8, gap: 8, height: 140 },
  card: { width: 108, height: 140, alignItems: 'center', justifyContent: 'space-between' },
  panel: { position: 'absolute', top: 30, left: 0, width: 108, height: 110, borderRadius: 6, backgroundColor: '#FFFFFF' },
  name: { maxWidth: 96 },
});
