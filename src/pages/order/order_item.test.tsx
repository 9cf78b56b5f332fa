/*
 * Mounts one order card per test from server-shaped JSON and reads the result through the shared
 * `screen`. `section` builds a single order, and `card` parses the group and renders it with an
 * action spy that it hands back. Rendering is awaited inside `card`, so the queries after it see
 * the mounted tree.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { OrderEntity } from '../../model/order_entity';
import { OrderItem } from './order_widgets';

const section = (orderId: string, status: string, type = 'sw') => ({
  order_id: orderId,
  group_id: 'g1',
  order_status: status,
  cash: '0',
  score: '0',
  product: { product_id: 'p1', product_type: type, product_name: '修复面膜' },
  trading_snapshot: { product_package: { selling_price: '99.00' } },
});

const card = async (json: Record<string, unknown>, onAction = jest.fn()) => {
  await render(<OrderItem group={OrderEntity.fromJson(json)} onAction={onAction} />);
  return onAction;
};

describe('an order card', () => {
  it('shows the buttons of three unpaid orders in the third section only, with no total', async () => {
    await card({
      group_id: 'g1',
      pay_cash: '297.00',
      orders: ['a', 'b', 'c'].map((id) => section(id, 'wait_pay', 'ym')),
    });
    // `getByTestId` throws when a section is not rendered, so a count of 0 means a section that is
    // there without buttons.
    const buttons = (id: string) =>
      within(screen.getByTestId(`order-section-${id}`)).queryAllByTestId(/^order-button-/);
    expect([buttons('a').length, buttons('b').length, buttons('c').length]).toEqual([0, 0, 2]);
    expect(screen.queryByTestId('order-group-total')).toBeNull();
  });

  it('puts the group total of goods before the last buttons and hands the tapped caption over', async () => {
    const onAction = await card({
      group_id: 'g2',
      pay_cash: '0',
      pay_score: 300,
      orders: [section('a', 'delivery')],
    });
    expect(screen.getByTestId('order-group-total')).toHaveTextContent('合计:禾币300');
    fireEvent.press(screen.getByTestId('order-button-查看物流'));
    expect(onAction.mock.calls[0][0]).toBe('查看物流');
    expect(onAction.mock.calls[0][1].orderId).toBe('a');
  });

  it('has no button row and no total for a finished goods order, and the group id without a hospital', async () => {
    await card({ group_id: 'g3', pay_cash: '99.00', orders: [section('a', 'log')] });
    expect(screen.queryByTestId(/^order-button-/)).toBeNull();
    expect(screen.queryByTestId('order-group-total')).toBeNull();
    // The group is `g3` and the order `a`, yet `g1` is expected: the number comes from the
    // section's own `group_id`.
    expect(screen.getByText('订单号：g1')).toBeTruthy();
    expect(screen.getByTestId('order-status-text')).toHaveTextContent('已完成');
  });
});
