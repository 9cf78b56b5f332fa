/*
 * Checks the mission records for numbers in text fields, lists with an unfit item, and a round
 * trip.
 */
import { MissionEntity } from './mission_entity';
import { UserMissionEntity } from './user_mission_entity';

describe('mission records', () => {
  it('read progress counts as texts and write them back as texts', () => {
    // The literal 2.0 is simply 2, hence '2'; mission_coin goes the other way, from '30' to 30.
    const mission = MissionEntity.fromJson({ id: 1, total: 5, current: 2.0, mission_coin: '30' });
    expect(mission).toMatchObject({ total: '5', current: '2', missionCoin: 30 });
    expect(mission.toJson()).toMatchObject({ total: '5', current: '2', mission_coin: 30 });
  });

  it('read a mission list holding a non-object as an empty list, and log why', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const mine = UserMissionEntity.fromJson({
      mission: [{ id: 1 }, 'x', { id: 2 }],
      mission_info: [{ m_num: 2, m_coin: 12 }],
    });
    // The one 'x' discards both valid missions, and the failure is logged once for the whole list.
    expect(mine.mission).toEqual([]);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining("asT<MissionEntity> TypeError: type 'String' is not a subtype"),
    ]);
    // Has to follow the check of log.mock.calls, because restoring the spy also clears its
    // recorded calls.
    log.mockRestore();
    expect(mine.missionInfo?.[0]).toMatchObject({ mNum: 2, mCoin: '12' });
  });

  it('write absent lists as null and lists item by item', () => {
    expect(UserMissionEntity.fromJson({}).toJson()).toEqual({ mission_info: null, mission: null });
    const mine = UserMissionEntity.fromJson({ mission: [{ id: 4, mission_name: '发布视频' }] });
    const written = mine.toJson().mission as Record<string, unknown>[];
    expect(written[0]).toMatchObject({ id: 4, mission_name: '发布视频', total: null });
    // Unset fields were written as null, so this holds only if reading treats null like an absent
    // key.
    expect(UserMissionEntity.fromJson(mine.toJson())).toEqual(mine);
  });
});
