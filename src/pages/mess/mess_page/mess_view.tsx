/*
 * Lays out the messages tab: a bar with the add menu, two tab labels and a search button, above
 * the view that holds the chat list and the contacts. One TabController links the labels and the
 * view. The menu and the search button leave through AppNavigator, while the contacts page is
 * taken from a piece slot instead of being imported here.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { AppPicture } from '../../../res/pictures';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { Pieces } from '../../../router/piece_slots';
import { ScreenUtil } from '../../../utils/screen_util';
import { PopupMenuModel, PopupMenuWidget } from '../../../widgets/popup_menu_widget';
import { PictureTabIndicator, TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { MessageListPage } from '../message_list/message_list_view';
import { MessLogic } from './mess_logic';

/**
 * The titles double as keys of MENU_ROUTES: the menu reports the tapped title, and that text is
 * looked up there. Renaming one means changing both places.
 */
export const MESS_MENUS = [
  new PopupMenuModel('icon_popup_tjpy', '添加朋友'),
  new PopupMenuModel('icon_popup_fqql', '发起群聊'),
  new PopupMenuModel('icon_popup_sys', '扫一扫'),
];

/**
 * The Record type does not catch a missing key, so each title in MESS_MENUS needs an entry here.
 */
const MENU_ROUTES: Record<string, string> = { 添加朋友: '/addFriend', 发起群聊: '/createGroup', 扫一扫: '/scanner' };

/**
 * Reads the slot while rendering, so the piece is asked for when the tab is drawn and not when
 * this module loads.
 */
function ContactsTab() {
  const Contacts = Pieces.ContactsPage.get();
  // eslint-disable-next-line react-hooks/static-components -- the slot answers the one filled piece
  return <Contacts />;
}

/** The main page's messages tab: chats and contacts, the add menu and search. */
export function MessPage() {
  useController(MessLogic, () => new MessLogic());
  // The length must match the two labels and the two children below, which are paired by position.
  const [tabs] = useState(() => new TabController({ length: 2, initialIndex: 0 }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The page draws its own bar, so it pads the top itself to keep clear of the status bar.
  const insets = useSafeAreaInsets();
  const icon = (name: string) => <AppPicture name={name} width={ScreenUtil.w(24)} height={ScreenUtil.w(24)} />;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="mess-page">
      <View style={styles.bar}>
        <PopupMenuWidget
          menus={MESS_MENUS}
          onTap={(title) => void AppNavigator.toNamed(MENU_ROUTES[title])}
          testID="mess-menu"
          child={<View style={styles.icon}>{icon('icon_message_add')}</View>}
        />
        <View style={styles.tabs}>
          <TabBar
            controller={tabs}
            labels={['聊天', '通讯录']}
            labelStyle={TextStyles.FF070E38Heavy(18)}
            unselectedLabelStyle={TextStyles.FF070E38(16)}
            indicator={new PictureTabIndicator({ picture: 'bg_mess_bar_line', width: 28, height: 6, bottom: 4 })}
            indicatorSize="label"
          />
        </View>
        <Pressable
          onPress={() => void AppNavigator.toNamed('/search')}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          testID="mess-search"
        >
          <View style={styles.icon}>{icon('icon_message_search')}</View>
        </Pressable>
      </View>
      <TabBarView controller={tabs}>
        {[<MessageListPage key="chats" />, <ContactsTab key="contacts" />]}
      </TabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabs: { flex: 1, alignItems: 'center' },
  icon: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
});
