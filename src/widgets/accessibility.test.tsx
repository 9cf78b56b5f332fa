/*
 * Checks what the shared widgets tell a screen reader, by querying for roles, names and selected
 * state instead of looks. The tests render through show, which supplies fixed safe-area metrics,
 * and then read the result off screen. Controllers and menu models are built inside each test that
 * needs them, so no state passes from one to the next. Where a test renders twice, screen stands
 * for the latest render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TextEditingController } from './text_editing_controller';
import { ImageUtils } from '../utils/image_utils';
import { AppBars } from './app_bars';
import { PopupMenuModel, PopupMenuWidget } from './popup_menu_widget';
import { TabBar } from './tab_bar/tab_bar';
import { TabController } from './tab_bar/tab_controller';
import { TextFieldWidget } from './text_field_widget';

// The names and roles a screen reader (TalkBack on the device) reads off the shared widgets.
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
/**
 * With initialMetrics the provider has its insets on the first render and does not wait for a
 * native measurement, so the children are there at once.
 */
const show = (el: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{el}</SafeAreaProvider>);

describe('shared widgets to a screen reader', () => {
  it('a tab bar is a tab list of named tabs, the current one selected', async () => {
    const tabs = new TabController({ length: 3, initialIndex: 1 });
    await show(<TabBar controller={tabs} labels={['关注', '尖货', '推荐']} />);
    // A tab list is a container, not an element a reader stops on: its role sits on the tabs' row.
    expect(screen.getByRole('tab', { name: '关注' }).parent?.props.role).toBe('tablist');
    // The selected state may arrive as aria-selected or inside accessibilityState, so both are
    // tried. Index 1 of three tabs gives false, true, false.
    expect(
      screen.getAllByRole('tab').map((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected),
    ).toEqual([false, true, false]);
    expect(screen.getByRole('tab', { name: '推荐' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '尖货', selected: true })).toBeTruthy();
  });

  it('a tab whose label holds its own controls is no tab around them', async () => {
    const tabs = new TabController({ length: 2, initialIndex: 0 });
    await show(
      <TabBar
        controller={tabs}
        labelIsControl={(i) => i === 0}
        labelBuilder={(i) =>
          i === 0 ? (
            <View role="tab" aria-selected>
              <Text>视频</Text>
            </View>
          ) : (
            <Text>私密</Text>
          )
        }
      />,
    );
    // React Native groups the children of an accessible parent into one element, so a tab role
    // around tab 0 would swallow the control inside it. Tab 1 has a plain label and still gets its
    // role from the bar.
    expect([screen.getByTestId('tab-bar-0').props.role, screen.getByTestId('tab-bar-1').props.role]).toEqual([
      undefined,
      'tab',
    ]);
    // A press handler can reach the host element under either name; finding neither means that the
    // wrapper takes no taps itself.
    expect(
      screen.getByTestId('tab-bar-0').props.onClick ??
        screen.getByTestId('tab-bar-0').props.onResponderRelease,
    ).toBeUndefined();
  });

  it('the app bar: a named back button and the title as a heading', async () => {
    await show(AppBars.buildAppBar({ title: '设置' }));
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByRole('header', { name: '设置' })).toBeTruthy();
  });

  it('an icon that opens a menu is a button named "更多", or by its own label', async () => {
    const menus = [new PopupMenuModel('icon', '举报')];
    await show(<PopupMenuWidget menus={menus} child={<View />} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    await show(<PopupMenuWidget menus={menus} child={<View />} onTap={() => undefined} label="群聊设置" />);
    expect(screen.getByRole('button', { name: '群聊设置' })).toBeTruthy();
  });

  it('a picture with a label is an image of that name; without one it is not announced', async () => {
    await show(
      <View>
        {ImageUtils.getNetImage('https://img.example/a.png', {
          width: 40,
          height: 40,
          label: '林小满的头像',
        })}
        {ImageUtils.getNetImage('https://img.example/b.png', { width: 40, height: 40 })}
        {ImageUtils.getImage('home/shop_tab', 52, 22, { label: '尖货' })}
      </View>,
    );
    // Three pictures give two names: the one without a label must be missing from the query, not
    // present with an empty name.
    expect(screen.getAllByRole('image').map((n) => n.props.accessibilityLabel)).toEqual([
      '林小满的头像',
      '尖货',
    ]);
  });

  it('a text field is named by its label, or by its hint', async () => {
    await show(
      <View>
        {TextFieldWidget.build(new TextEditingController('王芳'), {
          label: '收货人',
          hintText: '请填写收货人姓名',
        })}
        {TextFieldWidget.build(new TextEditingController(''), { hintText: '如小区、街道、门牌号' })}
      </View>,
    );
    // This field has a hint as well, so finding it by 收货人 shows that the label comes first.
    expect(screen.getByLabelText('收货人').props.value).toBe('王芳');
    expect(screen.getByLabelText('如小区、街道、门牌号')).toBeTruthy();
  });
});
