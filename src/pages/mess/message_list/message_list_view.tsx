import { useIsFocused } from '@react-navigation/native';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { RefreshController } from '../../../base/refresh_controller';
import { emptyWidget, loadingWidget } from '../../../widgets/refresh/refresh_list';
import { RefreshScrollView, buildRefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { SwipeRow } from '../widget/swipe_row';
import { MessageListLogic, getMessageShowTime, getUnReadText, type MessageItemModel } from './message_list_logic';
import { notificationPermission, openNotificationSettings } from './notification_permission';

const ROW_HEIGHT = 72;

function Row({ item }: { item: MessageItemModel }) {
  const size = ScreenUtil.w(48);
  const c = item.conversation;
  const avatar = item.icon
    ? ImageUtils.getImageAsset(item.icon, { width: size, height: size })
    : ImageUtils.getNetImage(item.faceUrl ?? '', {
        circular: size / 2,
        width: size,
        height: size,
        placeholder: c?.groupID ? 'placeholder_g' : 'placeholder_h',
      });
  const badge = getUnReadText(item.unread);
  return (
    <Pressable
      style={styles.row}
      onPress={() =>
        c ? AppNavigator.showChat(c) : void AppNavigator.toNamed(`/friendsMessage?type=${item.type ?? ''}`)
      }
      accessibilityRole="button"
      testID={c ? `conversation-${c.conversationID}` : `notice-${item.type}`}
    >
      <View style={{ width: size, height: size }}>
        {avatar}
        {badge !== '' ? (
          <View style={styles.badge} testID="row-badge">
            <Text style={TextStyles.FFFFFFFFMedium(12)}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={[TextStyles.FF070E38Heavy(16), styles.flex]} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          <Text style={TextStyles.FF83869B(10)}>{getMessageShowTime(item.time)}</Text>
        </View>
        <Text style={[TextStyles.FF83869B(13), styles.summary]} numberOfLines={1} testID="row-text">
          {item.text ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The chats sub-tab: the five notice rows, then the IM conversations. */
export const MessageListPage = observer(function MessageListPage({ logic: given }: { logic?: MessageListLogic }) {
  const logic = useController(MessageListLogic, () => given ?? new MessageListLogic(undefined, notificationPermission));
  const [refresh] = useState(() => new RefreshController());
  const focused = useIsFocused();
  useEffect(() => {
    // The first showing comes with the first full load, which reads the notices itself.
    if (!focused || !logic.loaded) return;
    void logic.getSystemData();
    if (!logic.notificationsAllowed) void logic.checkPermission();
  }, [focused, logic]);
  useEffect(() => {
    if (!logic.refreshing) refresh.refreshCompleted();
  }, [logic.refreshing, refresh]);

  if (!logic.loaded) return loadingWidget();
  const rows = logic.lists;
  return (
    <View style={styles.page} testID="message-list-page">
      {rows.length === 0
        ? emptyWidget()
        : buildRefreshWidget(
            () => (
              <RefreshScrollView>
                {rows.map((item, i) =>
                  item.conversation ? (
                    <SwipeRow
                      key={i}
                      testID="swipe-row"
                      actions={(close) => (
                        <>
                          <View style={styles.flex} />
                          <Pressable
                            style={styles.delete}
                            onPress={() => {
                              close();
                              void logic.deleteConversation(item.conversation!.conversationID);
                            }}
                            accessibilityRole="button"
                            accessibilityLabel="删除"
                            testID="row-delete"
                          >
                            <Trash2 size={22} color="#FFFFFF" />
                          </Pressable>
                        </>
                      )}
                    >
                      <Row item={item} />
                    </SwipeRow>
                  ) : (
                    <Row key={i} item={item} />
                  ),
                )}
              </RefreshScrollView>
            ),
            refresh,
            {
              enablePullDown: true,
              enablePullUp: false,
              onRefresh: () => {
                logic.refreshing = true;
                return logic.loadData();
              },
            },
          )}
      {!logic.notificationsAllowed ? (
        <View style={styles.banner} testID="notification-banner">
          <Text style={[TextStyles.FFFFFFFF(13), styles.flex]}>不错过重要消息？打开通知吧。</Text>
          <Pressable onPress={() => void openNotificationSettings()} style={styles.bannerButton} accessibilityRole="button">
            <Text style={TextStyles.FFFFFFFFMedium(13)}>开启</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  row: {
    height: ScreenUtil.w(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(16),
    backgroundColor: '#FFFFFF',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: '#FF4949',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: ScreenUtil.w(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  summary: { marginTop: 4 },
  delete: { flex: 1, backgroundColor: '#FF4949', alignItems: 'center', justifyContent: 'center' },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(7,14,56,0.78)',
  },
  bannerButton: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 14, backgroundColor: '#7357FF' },
});
