/*
 * Edits a group's name and sends it to the IM controller. The route's argument is turned into a
 * conversation whose shown name fills the field; from then on setName cuts each change before it
 * is stored, so the field, the empty check and the rename work with the same text. A successful
 * save closes the page with the new name as its result, while a refused or failed one leaves it
 * open with the text intact.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, TextInput, View, Platform, type TextStyle } from 'react-native';
import { Controller, useController } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import { IMController } from '../../../core/controller/im_controller';
import { cutGroupName } from '../../../platform/im/group_name';
import type { ImConversation } from '../../../platform/im/types';
import { AppPicture } from '../../../res/pictures';
import { TextStyles } from '../../../res/styles';
import type { RoutePageProps } from '../../../router/route_get';
import { RouteStack } from '../../../router/route_stack';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { conversationOf } from '../chat/chat_logic';

/** The field holds at most this many characters (code points, so an emoji counts once). */
export const GROUP_NAME_MAX = 15;

/**
 * The text cut to what the field takes: 15 characters, within the IM service's limit for a group
 * name, so that the field never holds a name the rename would be refused for (ten Chinese characters).
 */
export function clampGroupName(text: string): string {
  // Twenty letters come back as fifteen, while sixteen Chinese characters come back as ten,
  // because the service's limit is reached first.
  return cutGroupName(text, GROUP_NAME_MAX);
}

export class EditGroupNameLogic extends Controller {
  static readonly className = 'EditGroupNameLogic';
  name: string;
  /**
   * May be undefined; the name then starts empty and a rename is asked for without a group id.
   */
  readonly conversation: ImConversation | undefined;

  constructor(argument: unknown) {
    super();
    this.conversation = conversationOf(argument);
    // The current name is cut as well, so a group with a longer name opens with it already
    // shortened.
    this.name = clampGroupName(this.conversation?.showName ?? '');
    // Comes after the assignment, because makeObservable needs the field to exist on the instance.
    makeObservable(this, { name: observable, setName: action });
  }

  setName(text: string): void {
    this.name = clampGroupName(text);
  }

  /** True when renamed; the page then closes with the new name. */
  async saveGroupName(): Promise<boolean> {
    // An empty name is refused here, before the IM controller is asked.
    if (this.name === '') {
      ToastUtils.showError('请输入群组名称');
      return false;
    }
    // A missing controller gives undefined, which becomes false, so the caller gets a plain
    // boolean and the failure toast shows.
    const ok = (await Registry.tryFind(IMController)?.editGroupName(this.conversation?.groupID, this.name)) ?? false;
    if (ok) ToastUtils.showSuccess('修改成功');
    else ToastUtils.showError('修改失败');
    return ok;
  }
}

/** "/editGroupName": renames a group; closes with the new name. */
export const EditGroupNamePage = observer(function EditGroupNamePage({ argument }: RoutePageProps<'/editGroupName'>) {
  const logic = useController(EditGroupNameLogic, () => new EditGroupNameLogic(argument));
  // Names this page's own route for RouteStack.back, which is called after an await, when the
  // stack may have changed.
  const routeKey = useRoute().key;
  const submit = async () => {
    // Taken before the wait: typing during the request changes logic.name, but the page must
    // answer with the name that was sent. saveGroupName reads the name before its first await, so
    // the two match.
    const name = logic.name;
    if (await logic.saveGroupName()) RouteStack.back(name, routeKey);
  };
  return (
    <View style={styles.page} testID="edit-group-name-page">
      {AppBars.buildAppBar({})}
      <View style={styles.body}>
        <Text style={TextStyles.FF070E38Heavy(20)}>修改群组名称</Text>
        <Text style={[TextStyles.FF83869B(13), styles.rule]}>群组名称最多输入15个字符</Text>
        <View style={styles.box}>
          <TextInput
            value={logic.name}
            onChangeText={(t) => logic.setName(t)}
            placeholder="请输入群组名称"
            placeholderTextColor="#B5B7C9"
            style={[styles.field, noOutline]}
            testID="group-name-field"
          />
          {logic.name !== '' ? (
            <Pressable
              onPress={() => logic.setName('')}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="清空"
              testID="group-name-clear"
            >
              <AppPicture name="icon_groupname_close" width={ScreenUtil.w(12)} height={ScreenUtil.w(12)} />
            </Pressable>
          ) : null}
        </View>
        <Pressable onPress={() => void submit()} style={styles.button} accessibilityRole="button" testID="group-name-submit">
          <Text style={TextStyles.FFFFFFFFMedium(16)}>提交</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The browser's focus ring is not part of the field's look. */
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: ScreenUtil.w(16), paddingTop: ScreenUtil.w(24), alignItems: 'center' },
  rule: { marginTop: 8 },
  box: {
    marginTop: ScreenUtil.w(28),
    width: ScreenUtil.w(343),
    height: ScreenUtil.w(47),
    borderRadius: 10,
    backgroundColor: '#F7F7FF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  field: { flex: 1, fontSize: 15, color: '#070E38', height: '100%' },
  button: {
    marginTop: ScreenUtil.w(40),
    width: ScreenUtil.w(200),
    height: ScreenUtil.w(48),
    borderRadius: ScreenUtil.w(24),
    backgroundColor: '#7357FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
