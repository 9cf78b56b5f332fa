/*
 * Draws the add-friend page: a search bar, fixed ways of finding friends, and search results laid
 * over those ways. Typing and submitting go to AddFriendLogic, which fetches pages of users and
 * publishes them through MobX; the observer components here redraw from that state. Emptying the
 * field clears isSearch in the logic, which takes the results layer away and uncovers the ways
 * again.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { UserSearchEntity } from '../../../model/user_search_entity';
import { AppPicture } from '../../../res/pictures';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_screen';
import { AppBars } from '../../../widgets/app_bars';
import { UserListItem } from '../../../widgets/item/user_list_item';
import { buildListView, emptyWidget } from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { shareWechatInvitation } from '../contacts/invite_share';
import { SearchBar } from '../widget/search_bar';
import { AddFriendLogic } from './add_friend_logic';

/**
 * Each title is also the React key of its row, so two ways must not share one.
 */
const WAYS: [title: string, hint: string, go: () => void][] = [
  ['扫一扫', '扫描二维码名片', () => void AppNavigator.toNamed('/scanner')],
  ['手机联系人', '添加或邀请通讯录中的朋友', () => void AppNavigator.toNamed('/phoneBookPage')],
  ['添加微信好友', '去微信添加', () => void shareWechatInvitation()],
];

const Results = observer(function Results({ logic }: { logic: AddFriendLogic }) {
  // The spinner is for a load with nothing to show yet. With rows on screen, a refresh or a
  // further page leaves them in place. A failed search on an empty list ends in the empty widget,
  // because the logic clears isLoading on failure too.
  if (logic.userList.length === 0) {
    return logic.isLoading ? (
      <View style={styles.spinner}>
        <ActivityIndicator size={20} color="#08C2B7" />
      </View>
    ) : (
      emptyWidget()
    );
  }
  return buildRefreshWidget(
    () => buildListView(logic.userList, (user: UserSearchEntity) => <UserListItem user={user} isAddFriend />),
    logic.refreshController,
    {
      onRefresh: () => logic.getSearchUser(1),
      // The logic replaces the list for page 1 and appends for later pages: with page 1 loaded
      // this asks for page 2, and its users join the end of the list.
      onLoad: () => logic.getSearchUser(logic.page + 1),
    },
  );
});

/** "/addFriend": search users by name, or find friends by QR code, phone book or WeChat. */
export const AddFriendPage = observer(function AddFriendPage({ params }: RoutePageProps<'/addFriend'>) {
  // A search term in the route is handed over here and searched from onInit, so the page can open
  // with results; without one it opens on the ways.
  const logic = useController(AddFriendLogic, () => new AddFriendLogic(params.search));
  return (
    <View style={styles.page} testID="add-friend-page">
      {AppBars.buildAppBar({ title: '添加朋友', textStyle: TextStyles.FF070E38Heavy(18) })}
      <SearchBar
        value={logic.text}
        onChangeText={(t) => logic.setText(t)}
        onSearch={() => void logic.search(logic.text)}
        placeholder="搜索用户名称"
        testID="add-friend-search"
      />
      <View style={styles.body}>
        <View style={styles.ways}>
          {WAYS.map(([title, hint, go]) => (
            <Pressable key={title} style={styles.way} onPress={go} accessibilityRole="button">
              <Text style={[TextStyles.FF070E38Heavy(16), styles.wayTitle]}>{title}</Text>
              <Text style={TextStyles.FF83869B(13)}>{hint}</Text>
              <AppPicture name="icon_addfriend_arrow" width={16} height={16} />
            </Pressable>
          ))}
        </View>
        {logic.isSearch ? (
          <View style={styles.results} testID="add-friend-results">
            <Results logic={logic} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The results layer is absolute and opaque, so it hides the ways while they stay mounted
 * underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  ways: { marginTop: 12 },
  way: { height: 47, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  wayTitle: { flex: 1 },
  results: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  spinner: { flex: 1, alignItems: 'center', paddingTop: 80 },
});
