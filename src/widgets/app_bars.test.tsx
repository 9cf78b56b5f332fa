/*
 * Checks the title bars and the button factories by rendering the elements they return and reading
 * host props, flattened styles and the effect of presses. Bars go through show because they need
 * safe-area insets, while buttons are rendered bare. Tests that compare two variants render one
 * after the other, and screen then follows the latest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppBars } from './app_bars';
import { gradientOf } from '../testing/gradient';
import { Buttons } from './buttons';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
const show = (el: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{el}</SafeAreaProvider>);
/**
 * Merges a style array into one object in which later entries win, so expectations compare the
 * values that finally apply.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('AppBars.buildAppBar', () => {
  it('has no title without title or widget; a title widget wins over the title and its style', async () => {
    await show(AppBars.buildAppBar({}));
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    await show(AppBars.buildAppBar({ title: '设置', titleWidget: <Text>自定义</Text> }));
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('设置')).toBeNull();
  });

  it('its back button runs the given action; a leading view replaces the button', async () => {
    const onPressed = jest.fn();
    await show(AppBars.buildAppBar({ title: '设置', onPressed }));
    expect(screen.getByTestId('image-back_but')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // butImage and onPressed are passed along with leading to show that neither brings the back
    // button back.
    await show(AppBars.buildAppBar({ leading: <Text>关闭</Text>, butImage: 'x', onPressed }));
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('sits below the status bar', async () => {
    await show(AppBars.buildWhiteAppBar());
    // The 20 is the top inset from metrics, which the bar takes as padding so that its toolbar
    // starts below the status bar.
    expect(flat('app-bar')).toMatchObject({ paddingTop: 20, backgroundColor: '#FFFFFF' });
  });
});

describe('Buttons', () => {
  it('buttonRadiusColor: a widget replaces the text; without onTap it is inert', async () => {
    await render(Buttons.buttonRadiusColor(40, { text: '提交', widget: <Text>图标</Text>, testID: 'b' }));
    expect(screen.queryByText('提交')).toBeNull();
    // The disabled flag may sit in accessibilityState or directly on the host element, so either
    // is accepted.
    expect(
      screen.getByTestId('b').props.accessibilityState?.disabled ?? screen.getByTestId('b').props.disabled,
    ).toBe(true);
    expect(flat('b')).toMatchObject({ height: 40, borderRadius: 30, backgroundColor: '#7357FF' });
  });

  it('buttonBorder: a 1-unit border with the given corners; a tap runs its action', async () => {
    const onTap = jest.fn();
    await render(Buttons.buttonBorder(32, onTap, { fontSize: 13 }, '关注', { radius: 6, testID: 'b' }));
    expect(flat('b')).toMatchObject({ borderRadius: 6, borderWidth: 1, borderColor: '#DBDBDB' });
    await fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalled();
  });

  it('buttonGradient runs from the bottom edge (first colour) to the top edge (last colour)', async () => {
    await render(Buttons.buttonGradient('去兑换', ['#FF0000', '#0000FF'], 14, 36, undefined, 120, 'g'));
    const gradient = screen.toJSON() as { children: { props: Record<string, unknown> }[] };
    // Colours come back as ARGB numbers: '#FF0000' turns into 0xffff0000, with full alpha in the
    // top byte. Points are x, y pairs with y growing downwards, so going from [0, 1] to [0, 0]
    // runs upwards.
    expect(gradientOf(gradient.children[0])).toMatchObject({
      colors: [0xffff0000, 0xff0000ff],
      startPoint: [0, 1],
      endPoint: [0, 0],
    });
    expect(screen.getByText('去兑换')).toBeTruthy();
  });

  it('upAndDown centres its column only when given a height', async () => {
    await render(Buttons.upAndDown('feed_share', undefined, '分享', { testID: 'u' }));
    // Without a height the column is only as tall as its content, so it starts at the top.
    expect(flat('u').justifyContent).toBe('flex-start');
    await render(Buttons.upAndDown('feed_share', undefined, '分享', { height: 60, testID: 'c', spacing: 4 }));
    expect(flat('c')).toMatchObject({ height: 60, justifyContent: 'center' });
  });
});
