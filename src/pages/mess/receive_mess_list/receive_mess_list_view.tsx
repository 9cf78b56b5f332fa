/*
 * Shows one kind's notices, either as a page with a title bar and menu or embedded without them.
 * The list widget and this page share one ReceiveMessListLogic, found by class and tag. Taps on a
 * card mark it read and open its detail, while the menu's titles pass through runNoticeMenu to the
 * bulk actions.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_screen';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { PopupMenuModel, PopupMenuWidget } from '../../../widgets/popup_menu_widget';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { AppPicture } from '../../../res/pictures';
import type { ReceiveMessItemEntity } from '../../../model/receive_mess_item_entity';
import { MessageItemWidget } from '../widget/message_item';
import { ReceiveMessListLogic } from './receive_mess_list_logic';

/**
 * The titles double as commands: runNoticeMenu compares the tapped title with "全部已读", so that text
 * has to change in both places.
 */
export const NOTICE_MENUS = [
  new PopupMenuModel('icon_popup_jsql', '全部已读'),
  new PopupMenuModel('icon_popup_tcql', '清空消息'),
];

/** "全部已读" at once; "清空消息" only after the user agrees. */
export function runNoticeMenu(logic: ReceiveMessListLogic | undefined, title: string): void {
  if (!logic) return;
  if (title === '全部已读') {
    void logic.messReadAll();
    return;
  }
  // Every title other than "全部已读" arrives here, so a third menu entry would need its own branch
  // above.
  void ToastUtils.showAlert({
    title: '清空消息',
    content: '确定清空全部消息吗？',
    onConfirm: () => void logic.messCleanAll(),
  });
}

/**
 * Knows no logic; it only reports the tapped title, and the caller decides which list it applies
 * to.
 */
export function NoticeMenu({ onTap }: { onTap: (title: string) => void }) {
  return (
    <PopupMenuWidget
      menus={NOTICE_MENUS}
      onTap={onTap}
      testID="notice-menu"
      child={
        <View style={styles.menuIcon}>
          <AppPicture name="icon_chat_more" width={24} height={24} />
        </View>
      }
    />
  );
}

/** One kind's notices; `embedded` lists are tabs of another page and draw no bar. */
export const ReceiveMessListPage = observer(function ReceiveMessListPage({
  type,
  embedded = false,
  params = {},
}: { type?: string; embedded?: boolean } & Partial<RoutePageProps<'/friendsMessage'>>) {
  // The prop wins over the route parameter. With neither, the kind is empty and the title falls
  // back to the default.
  const kind = type ?? params.type ?? '';
  // The tag is the type prop, not kind, so a page opened by route has the tag null. The list below
  // must be given the same tag to find this logic.
  const logic = useController(ReceiveMessListLogic, () => new ReceiveMessListLogic(kind), type ?? null);
  const open = (item: ReceiveMessItemEntity) => {
    // Marks the notice without waiting for the detail page; an already read one passes through
    // unchanged.
    logic.markRead(item);
    void AppNavigator.toNamed('/messageDetail', { parameters: { id: item.messId ?? '', type: kind } });
  };
  return (
    <View style={styles.page} testID="receive-mess-list">
      {embedded
        ? null
        : AppBars.buildAppBar({
            title: logic.getTitleText(),
            textStyle: TextStyles.FF070E38Heavy(18),
            actions: [<NoticeMenu key="menu" onTap={(t) => runNoticeMenu(logic, t)} />],
          })}
      <View style={styles.page}>
        {buildRefreshListWidget(
          ReceiveMessListLogic,
          (item: ReceiveMessItemEntity, index) => (
            <MessageItemWidget
              key={index}
              item={item}
              index={index}
              onTap={open}
              onDelete={(n, i) => void logic.messClean(n.messId, i)}
            />
          ),
          { tag: type ?? null, padding: { top: 0, left: 16, right: 16, bottom: 16 } },
        )}
      </View>
    </View>
  );
});

/**
 * The 24-point icon sits centred in a 44-point square, which gives the menu a larger area to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  menuIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
