import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { navigationRef } from '../../router/navigation_ref';
import { RouteStack } from '../../router/route_stack';
import { renderAppStack } from '../../testing/render_app';
import { ToastUtils } from '../../utils/toast_utils';
import { DIALOG_ROUTE, useDialogRoute } from './dialog_route';
import { limitText } from './top_input';

const names = () => RouteStack.routes.map((r) => r.name);
const dialogOpen = () => names().includes(DIALOG_ROUTE);
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

/** Opens a dialog, lets the stack mount it, and gives back the promise of its result (boxed). */
async function open<T>(start: () => Promise<T> | void): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = start() as Promise<T>;
  });
  return { result };
}

beforeEach(async () => {
  await renderAppStack();
});

describe('showAlert', () => {
  it('confirm resolves 1; onConfirm runs after the dialog is gone, before the caller resumes', async () => {
    const order: string[] = [];
    const { result: p } = await open(() =>
      ToastUtils.showAlert({
        title: '提示',
        content: '确定删除？',
        onConfirm: () => order.push(`confirm, dialog open: ${dialogOpen()}`),
        onCancel: () => order.push('cancel'),
      }),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除？')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await press('alert-confirm');
    const result = await p.then((r) => (order.push('resolved'), r));
    expect(result).toBe(1);
    expect(order).toEqual(['confirm, dialog open: false', 'resolved']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['the cancel button', 'alert-cancel', ['cancel']],
    ['a tap outside', 'dialog-barrier', []],
  ])('%s resolves with no result and runs only its own action', async (_, id, actions) => {
    const order: string[] = [];
    const { result: p } = await open(() =>
      ToastUtils.showAlert({
        title: '提示',
        onConfirm: () => order.push('confirm'),
        onCancel: () => order.push(`cancel${dialogOpen() ? ' (still open)' : ''}`),
      }),
    );
    await press(id);
    expect(await p).toBeUndefined();
    expect(order).toEqual(actions);
    expect(dialogOpen()).toBe(false);
  });

  it('with barrierDismissible false only the buttons close it (not a tap outside, not back)', async () => {
    const { result: p } = await open(() =>
      ToastUtils.showAlert({
        title: '登录状态异常，请重新登录',
        textCancel: null,
        barrierDismissible: false,
      }),
    );
    await press('dialog-barrier');
    await act(async () => navigationRef.goBack());
    expect(dialogOpen()).toBe(true);
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    await press('alert-confirm');
    expect(await p).toBe(1);
  });

  it('a lone confirm button fills the row with the thin line at its left; a child replaces everything', async () => {
    await open(() => ToastUtils.showAlert({ title: '只有确定', textCancel: null }));
    const row = screen.getByTestId('alert-buttons');
    const ids = row.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(ids).toEqual(['alert-vline', 'alert-confirm']);
    await press('alert-confirm');

    await open(() =>
      ToastUtils.showAlert({ title: '不显示的标题', content: '不显示', child: <Text>绑定手机号</Text> }),
    );
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    expect(screen.queryByText('不显示的标题')).toBeNull();
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
  });

  it('stacks dialogs: two quick calls give two routes, closed top first', async () => {
    const { result: first } = await open(() => ToastUtils.showAlert({ title: 'A' }));
    const { result: second } = await open(() => ToastUtils.showAlert({ title: 'B' }));
    expect(names().filter((n) => n === DIALOG_ROUTE)).toHaveLength(2);
    await press('alert-confirm'); // the top one; the one below is hidden
    expect(await second).toBe(1);
    expect(screen.getByText('A')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('alert-cancel')));
    expect(await first).toBeUndefined();
  });
});

describe('showTopInput', () => {
  it.each([
    ['typing within the limit', '', '你好', '你好'],
    [
      'a paste past the limit is cut',
      '',
      '一二三四五六七八九十甲乙丙丁戊己',
      '一二三四五六七八九十甲乙丙丁戊',
    ],
    [
      'typing into a full field is refused',
      '一二三四五六七八九十甲乙丙丁戊',
      '一二三四五六七八九十甲乙丙丁戊己',
      '一二三四五六七八九十甲乙丙丁戊',
    ],
    [
      'an emoji counts once',
      '😀😀😀😀😀😀😀😀😀😀😀😀😀😀',
      '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀',
      '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀',
    ],
  ])('limits the remark to 15 characters: %s', (_, prev, next, expected) => {
    expect(limitText(prev, next, 15)).toBe(expected);
  });

  it('opens "编辑备注" with an empty field and refuses a 16th character', async () => {
    const action = jest.fn();
    await open(() => ToastUtils.showTopInput(null, action));
    expect(screen.getByText('编辑备注')).toBeTruthy();
    const field = screen.getByTestId('top-input-field');
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('请输入');
    await act(() => fireEvent.changeText(field, '123456789012345'));
    await act(() => fireEvent.changeText(screen.getByTestId('top-input-field'), '1234567890123456'));
    expect(screen.getByTestId('top-input-field').props.value).toBe('123456789012345');
    expect(screen.getByText('15/15')).toBeTruthy();
  });

  it('"确定" closes the dialog, then hands over the text, also when unchanged', async () => {
    const seen: string[] = [];
    await open(() => ToastUtils.showTopInput('老王', (t) => seen.push(`${t}, open: ${dialogOpen()}`)));
    expect(screen.getByTestId('top-input-field').props.value).toBe('老王');
    await press('alert-confirm');
    await act(async () => {});
    expect(seen).toEqual(['老王, open: false']);
  });

  it('a keyboard submit hands over the text first, then closes; "取消" hands nothing', async () => {
    const seen: string[] = [];
    await open(() => ToastUtils.showTopInput('', (t) => seen.push(`${t}, open: ${dialogOpen()}`)));
    await act(() => fireEvent.changeText(screen.getByTestId('top-input-field'), '同事'));
    await act(() => fireEvent(screen.getByTestId('top-input-field'), 'submitEditing'));
    await act(async () => {});
    expect(seen).toEqual(['同事, open: true']);
    expect(dialogOpen()).toBe(false);

    await open(() => ToastUtils.showTopInput('x', (t) => seen.push(t)));
    await press('alert-cancel');
    await act(async () => {});
    expect(seen).toHaveLength(1);
  });
});

describe('sheets', () => {
  it('bottomMenu colours only the items that have a colour and resolves with the chosen text', async () => {
    const { result: p } = await open(() =>
      ToastUtils.bottomMenu(['删除', '置顶', '编辑'], '更多操作', { colors: ['#FF4949'] }),
    );
    expect(screen.getByText('更多操作')).toBeTruthy();
    const color = (t: string) =>
      [screen.getByText(t).props.style].flat(3).reduce((c, s) => s?.color ?? c, '');
    expect(color('删除')).toBe('#FF4949');
    expect(color('置顶')).toBe(color('取消'));
    await press('menu-item-1');
    expect(await p).toBe('置顶');

    const { result: q } = await open(() => ToastUtils.bottomMenu(['a'], 't'));
    await press('menu-cancel');
    expect(await q).toBeUndefined();
  });

  it('bottomPickerItemWidget is titled "选择性别" whatever the items, and closes before the action', async () => {
    const seen: string[] = [];
    const { result: p } = await open(() =>
      ToastUtils.bottomPickerItemWidget(['男', '女'], (g) => seen.push(`${g}, open: ${dialogOpen()}`)),
    );
    expect(screen.getByText('选择性别')).toBeTruthy();
    await press('picker-item-1');
    await p;
    expect(seen).toEqual(['女, open: false']);
  });

  it('bottomSheetWidget: a header with a close icon; the view may close it with a result', async () => {
    function Share() {
      const { close } = useDialogRoute();
      return (
        <Pressable onPress={() => close('wx')} testID="share-wx">
          <Text>微信好友</Text>
        </Pressable>
      );
    }
    const { result: p } = await open(() => ToastUtils.bottomSheetWidget(<Share />, { title: '分享到' }));
    expect(screen.getByText('分享到')).toBeTruthy();
    await press('share-wx');
    expect(await p).toBe('wx');

    const { result: q } = await open(() => ToastUtils.bottomSheetWidget(<Share />, { title: '分享到' }));
    await press('sheet-close');
    expect(await q).toBeUndefined();
    const { result: r } = await open(() => ToastUtils.bottomSheetWidget(<Share />));
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(await r).toBeUndefined();
  });

  it('showTopDialog: the dim layer below the line closes it with no result', async () => {
    const { result: p } = await open(() => ToastUtils.showTopDialog(<Text>筛选</Text>, 40));
    expect(screen.getByText('筛选')).toBeTruthy();
    await press('top-dialog-dim');
    expect(await p).toBeUndefined();
  });
});

describe('mission pop-ups', () => {
  it('showTask: the wish-list button opens "/wishList" over the pop-up, which stays underneath', async () => {
    await open(() => ToastUtils.showTask());
    await press('task-wish');
    expect(names().slice(-2)).toEqual([DIALOG_ROUTE, '/wishList']);
    expect(screen.getAllByText('心愿商品').length).toBeGreaterThan(0);
  });

  it('showTaskDone: the wallet button replaces the pop-up, so back from the wallet returns below it', async () => {
    await act(async () => void RouteStack.push('/goodsDetail?productId=3'));
    await open(() => ToastUtils.showTaskDone('https://img/done.png', false));
    expect(screen.getByTestId('task-mission')).toBeTruthy();
    await press('task-wallet');
    expect(names()).toEqual(['/splash', '/goodsDetail', '/wallet']);
    await act(async () => void RouteStack.back());
    expect(names()).toEqual(['/splash', '/goodsDetail']);
  });

  it('showTaskDone with the lottery open offers only the lottery, which replaces the pop-up', async () => {
    await open(() => ToastUtils.showTaskDone('https://img/done.png', true));
    expect(screen.queryByTestId('task-wallet')).toBeNull();
    await press('task-lottery');
    const top = RouteStack.current!;
    expect(top.name).toBe('/webView');
    expect(top.params).toEqual({
      url: expect.stringMatching(/\/app\/lottery\/$/),
      title: '抽奖',
      isFullScreen: '0',
    });
    expect(dialogOpen()).toBe(false);
  });
});
