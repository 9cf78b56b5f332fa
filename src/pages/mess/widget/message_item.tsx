/*
 * Draws one notice as a time label above a swipeable card and reports taps and deletions to its
 * parent. It holds no state of its own: the row keeps the swipe position, and the item and index
 * received as props are handed back unchanged through the callbacks. Removing the notice or
 * marking it read is thus left to the parent, which has to pass new props for the card to change.
 */
import Trash2 from 'lucide-react-native/icons/trash-2';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReceiveMessItemEntity } from '../../../model/receive_mess_item_entity';
import { AppPicture } from '../../../res/pictures';
import { TextStyles } from '../../../res/styles';
import { SwipeRow } from './swipe_row';

/**
 * A missing time, title or message is drawn as empty text, while the unread dot needs a status of
 * exactly 0, so a missing status shows no dot.
 */
export interface MessageItemWidgetProps {
  item: ReceiveMessItemEntity;
  index: number;
  onTap: (item: ReceiveMessItemEntity, index: number) => void;
  onDelete: (item: ReceiveMessItemEntity, index: number) => void;
}

/** One notice card: time, title with an unread dot, the message, "查看详情"; swipe to delete. */
export function MessageItemWidget({ item, index, onTap, onDelete }: MessageItemWidgetProps) {
  // Shared by the time label and the card, so both report the same item and index.
  const tap = () => onTap(item, index);
  // The time label opens the notice too; only the card itself swipes.
  return (
    <View testID="message-item">
      <Pressable onPress={tap} style={styles.time}>
        <Text style={TextStyles.FF83869B(12)}>{item.createdAt ?? ''}</Text>
      </Pressable>
      <SwipeRow
        testID="message-item-swipe"
        actions={(close) => (
          <Pressable
            style={styles.delete}
            onPress={() => {
              // Closing comes first so that the row slides shut even if the parent keeps the item,
              // for example after a deletion that did not go through.
              close();
              onDelete(item, index);
            }}
            accessibilityRole="button"
            testID="message-item-delete"
          >
            <Trash2 size={20} color="#FFFFFF" />
            <Text style={TextStyles.FFFFFFFF(13)}>删除</Text>
          </Pressable>
        )}
      >
        <Pressable style={styles.card} onPress={tap} testID="message-item-card">
          <View style={styles.titleRow}>
            <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
            {item.status === 0 ? <View style={styles.dot} testID="message-item-dot" /> : null}
          </View>
          <Text style={[TextStyles.FF070E38(15), styles.message]} numberOfLines={3}>
            {item.message ?? ''}
          </Text>
          <View style={styles.more}>
            <Text style={TextStyles.FF83869B(13)}>查看详情</Text>
            <AppPicture name="icon_message_arrow" width={14} height={14} />
          </View>
        </Pressable>
      </SwipeRow>
    </View>
  );
}

/**
 * The delete button stretches over the action pane, which is half the row's width: in a row 360
 * wide the pane takes 180, and the 8 margin leaves 172 for the red button.
 */
const styles = StyleSheet.create({
  time: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FF4949', marginLeft: 6 },
  message: { marginTop: 8 },
  more: {
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E7EB',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  delete: { flex: 1, marginLeft: 8, backgroundColor: '#FF4949', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
