/*
 * Checks the creator home's figures and its loading of own videos, calling creatorStats and
 * CreatorHomeLogic directly without rendering the page.
 */
import { UserStatisticsEntity } from '../../../../model/user_statistics_entity';
import { Api } from '../../../../net/api';
import { CreatorHomeLogic } from './creator_home_logic';
import { creatorStats } from './creator_home_page';

afterEach(() => jest.restoreAllMocks());

describe('the creator statistics', () => {
  // The short form starts above 10000, not at it: 10000 keeps its digits and 10001 becomes 1.0w.
  // Income stays in full digits.
  it.each([
    [{ browse_count: 12345, account_income: 12345 }, '1.2w', '12345'],
    [{ browse_count: 10000 }, '10000', '0'],
    [{ browse_count: 10001 }, '1.0w', '0'],
  ])('%j → plays %s, income %s', (json, plays, income) => {
    // Turns the value and label pairs into a lookup by label, so the checks don't depend on their
    // order.
    const stats = Object.fromEntries(
      creatorStats(UserStatisticsEntity.fromJson(json) as never).map(([v, l]) => [l, v]),
    );
    expect(stats['播放量']).toBe(plays);
    expect(stats['收益']).toBe(income);
  });

  it('shows 0 everywhere without an answer', () => {
    expect(creatorStats(undefined).map(([v]) => v)).toEqual(['0', '0', '0', '0', '0', '0']);
  });
});

describe('the first page of own videos', () => {
  it('asks for page 1 of the signed-in user and keeps what a failure leaves', async () => {
    const list = jest.spyOn(Api, 'getUserVideoList').mockResolvedValueOnce({ list: [{}, {}] } as never);
    const logic = new CreatorHomeLogic(undefined);
    await logic._getVideo();
    expect(list).toHaveBeenCalledWith(1);
    expect(logic.videos).toHaveLength(2);
    // The logic swallows the rejection and assigns videos only after an answer, so the two earlier
    // entries remain.
    list.mockRejectedValueOnce(new Error('500'));
    await logic._getVideo();
    expect(logic.videos).toHaveLength(2);
  });
});
