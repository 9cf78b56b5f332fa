/*
 * Opens the wallet sheets over the rendered app stack, closes them through the confirm button, the
 * cancel button and, for the pay sheet, back navigation, and checks the boolean that the caller's
 * promise gives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAppStack } from '../../testing/render_app';
import { RouteStack } from '../../router/route_stack';
import { appSheets } from './local_sheets';

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

beforeEach(async () => {
  await renderAppStack();
});

describe('the wallet apps’ own sheets', () => {
  it('a pay sheet shows the amount; "支付成功" confirms, "取消" and back do not', async () => {
    const answers: boolean[] = [];
    // Each pass must close its sheet before the next one opens, since `getByTestId` throws when
    // two elements match.
    for (const close of ['wallet-sheet-confirm', 'wallet-sheet-cancel', 'back']) {
      let answer!: Promise<boolean>;
      await act(async () => {
        answer = appSheets.confirmPayment({
          app: 'wx',
          amount: '98.00',
          subject: '嗨体水光针',
          merchant: '栖禾',
        });
      });
      expect(screen.getByTestId('pay-sheet-amount')).toHaveTextContent('¥98.00');
      expect(screen.getByText('支付成功')).toBeTruthy();
      // Back goes through the route stack and touches no button, so it covers a sheet that is
      // dismissed without its own `close` call.
      if (close === 'back') await act(async () => void RouteStack.back());
      else await press(close);
      // Awaited only after the closing step, because the promise stays pending while the sheet is
      // open.
      answers.push(await answer);
    }
    expect(answers).toEqual([true, false, false]);
  });

  it('an authorisation sheet names the app; "允许" allows and "拒绝" refuses', async () => {
    const answers: boolean[] = [];
    for (const close of ['wallet-sheet-confirm', 'wallet-sheet-cancel']) {
      let answer!: Promise<boolean>;
      await act(async () => {
        answer = appSheets.allowAuthorisation({ app: 'ali', appName: '栖禾' });
      });
      expect(screen.getByText('支付宝授权')).toBeTruthy();
      expect(screen.getByText('栖禾 申请获得以下权限')).toBeTruthy();
      await press(close);
      answers.push(await answer);
    }
    expect(answers).toEqual([true, false]);
  });
});
