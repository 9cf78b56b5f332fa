/*
 * Lets the user tick friends in a paged, searchable list and starts a group chat with them. The
 * page keeps the text being typed to itself and copies it to the logic when a search is run; the
 * reload then reads it through loadData. Rows toggle friends in selectList, which lives apart from
 * the loaded pages, and the button hands that list to the IM controller. The group id that comes
 * back decides between opening the chat and an error toast.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { PagingController, PagingState } from '../../../base/paging_controller';
import { Registry } from '../../../base/registry';
import { IMController } from '../../../core/controller/im_controller';
import type { FriendInfoEntity } from '../../../model/friend_info_entity';
import { Api } from '../../../net/api';
import { AppPicture } from '../../../res/pictures';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { SearchBar } from '../widget/search_bar';

export class CreateGroupState extends PagingState<FriendInfoEntity> {}

/**
 * Friends are compared by this text, as a reload brings new objects for the same people. A friend
 * without an id gives '', so two such friends count as one.
 */
const idOf = (f: FriendInfoEntity) => String(f.friendsUserId ?? '');

/** The friends to pick from, page by page with a search; ticks outlive searches and reloads. */
export class CreateGroupLogic extends PagingController<FriendInfoEntity, CreateGroupState> {
  static readonly className = 'CreateGroupLogic';
  /**
   * A plain field, not observable: set it before refreshData. loadData reads it for each page, so
   * later pages use the text of the last search, not what is being typed.
   */
  searchText = '';
  /** Ticked friends in the order they were ticked. */
  selectList: FriendInfoEntity[] = [];

  constructor() {
    super();
    // observable.ref tracks the replacement of the array, not changes inside it, so a push into
    // selectList would not redraw the rows.
    makeObservable(this, { selectList: observable.ref, tapItem: action });
  }

  getState(): CreateGroupState {
    return new CreateGroupState();
  }

  loadData(page: number) {
    return Api.getFriendList(page, { searchText: this.searchText });
  }

  isSelectItem(friend: FriendInfoEntity): boolean {
    return this.selectList.some((f) => idOf(f) === idOf(friend));
  }

  /**
   * Toggles a friend by id and puts a new array in place. From [3, 1], tapping 1 gives [3] and
   * tapping 2 gives [3, 1, 2]; a friend unticked and ticked again goes to the end.
   */
  tapItem(friend: FriendInfoEntity): void {
    const i = this.selectList.findIndex((f) => idOf(f) === idOf(friend));
    this.selectList = i >= 0 ? this.selectList.filter((_, k) => k !== i) : [...this.selectList, friend];
  }

  /** Creates the group with the ticked friends and opens its chat in place of this page. */
  async createGroup(): Promise<void> {
    if (this.selectList.length === 0) {
      ToastUtils.showError('请选择群聊成员');
      return;
    }
    ToastUtils.showLoading();
    let groupID: string | undefined;
    try {
      // With no IMController registered the chain gives undefined, which ends in the same failure
      // toast as a thrown error.
      groupID = await Registry.tryFind(IMController)?.createGroup(this.selectList);
    } catch {
      groupID = undefined;
    } finally {
      // Runs on success and failure alike, so the loading sign is dismissed before the chat opens
      // or the error shows.
      ToastUtils.dismissLoading();
    }
    // An empty id counts as a failure too. The ticks are kept, so another press tries the same
    // friends again.
    if (groupID) await AppNavigator.showChatWId(groupID, { isGroup: true, isOff: true });
    else ToastUtils.showError('创建群聊失败');
  }
}

/**
 * As an observer, each row reads selectList through isSelectItem and redraws when the ticks
 * change, without a reload of the list.
 */
const Row = observer(function Row({ logic, friend }: { logic: CreateGroupLogic; friend: FriendInfoEntity }) {
  const size = ScreenUtil.w(48);
  return (
    <Pressable
      style={styles.row}
      onPress={() => logic.tapItem(friend)}
      accessibilityRole="checkbox"
      aria-checked={logic.isSelectItem(friend)}
      testID="friend-row"
    >
      {ImageUtils.getNetImage(friend.userPhoto ?? '', { circular: size / 2, width: size, height: size })}
      <Text style={[TextStyles.FF070E38Heavy(16), styles.name]} numberOfLines={1}>
        {friend.friendsUserName ?? ''}
      </Text>
      <AppPicture name={logic.isSelectItem(friend) ? 'icon_select' : 'icon_unselect'} width={20} height={20} />
    </Pressable>
  );
});

/** "/createGroup": tick friends and start a group chat. */
export const CreateGroupPage = observer(function CreateGroupPage() {
  const logic = useController(CreateGroupLogic, () => new CreateGroupLogic());
  const [text, setText] = useState('');
  const insets = useSafeAreaInsets();
  const search = () => {
    Keyboard.dismiss();
    logic.searchText = text;
    void logic.refreshData();
  };
  return (
    <View style={styles.page} testID="create-group-page">
      {AppBars.buildAppBar({ title: '创建群聊', textStyle: TextStyles.FF070E38Heavy(18) })}
      <SearchBar
        value={text}
        onChangeText={setText}
        onSearch={search}
        placeholder="搜索用户昵称"
        testID="create-group-search"
      />
      <View style={styles.flex}>
        {buildRefreshListWidget(CreateGroupLogic, (f: FriendInfoEntity) => <Row logic={logic} friend={f} />)}
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <Pressable onPress={() => void logic.createGroup()} style={styles.button} accessibilityRole="button" testID="create-group-submit">
          <Text style={TextStyles.FFFFFFFF(16)}>发起群聊</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  row: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, marginLeft: 12, marginRight: 8 },
  bottom: { paddingHorizontal: 10, paddingTop: 10, backgroundColor: '#FFFFFF' },
  button: { height: 48, borderRadius: 24, backgroundColor: '#7357FF', alignItems: 'center', justifyContent: 'center' },
});
