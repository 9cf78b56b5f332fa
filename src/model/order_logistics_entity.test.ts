/*
 * Checks how shipment records are read from plain JSON and written back. Each test builds a record
 * with fromJson, then looks at its fields, at the toJson result or at both. Covered are unset
 * fields, carrier values, the order of events, and input with an unexpected key or a null event.
 */
import { OrderLogisticsEntity, OrderLogisticsTraces } from './order_logistics_entity';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('shipment tracking records', () => {
  it.each<[string, { fromJson(j: object): { toJson(): object } }, string[]]>([
    [
      'OrderLogisticsEntity',
      OrderLogisticsEntity,
      ['order_id', 'express_name', 'express_id', 'logistics_state', 'adress', 'traces'],
    ],
    ['OrderLogisticsTraces', OrderLogisticsTraces, ['title', 'time']],
  ])('%s writes its keys as null from an empty answer', (_, cls, keys) => {
    const json = cls.fromJson({}).toJson();
    // Comparing arrays with toEqual also checks the order, so the written keys must follow the
    // listed sequence.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keep the carrier values as sent and the events in the server order', () => {
    const shipment = OrderLogisticsEntity.fromJson({
      order_id: 2024001,
      express_name: '顺丰速运',
      express_id: 1234567890,
      adress: '杭州市西湖区文三路 1 号',
      traces: [
        { title: '已签收', time: '2024-05-02 10:00:00' },
        { title: '运输中', time: '2024-05-01 08:00:00' },
      ],
    });
    expect(shipment.traces?.map((t) => t.title)).toEqual(['已签收', '运输中']);
    // The numeric order_id comes back as text while express_id stays a number. toMatchObject
    // ignores keys not listed here, such as the second event's time.
    expect(shipment.toJson()).toMatchObject({
      order_id: '2024001',
      express_name: '顺丰速运',
      express_id: 1234567890,
      adress: '杭州市西湖区文三路 1 号',
      traces: [{ title: '已签收', time: '2024-05-02 10:00:00' }, { title: '运输中' }],
    });
  });

  it('leave the address unset when it comes as "address", and empty the events on a null one', () => {
    // One null among the events empties the whole list: the valid event "a" is lost with it.
    const shipment = OrderLogisticsEntity.fromJson({ address: '杭州', traces: [{ title: 'a' }, null] });
    expect(shipment.adress).toBeUndefined();
    expect(shipment.traces).toEqual([]);
    const json = shipment.toJson();
    expect(json.adress).toBeNull();
    expect(json).not.toHaveProperty('address');
  });
});
