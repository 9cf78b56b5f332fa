/*
 * Tests the user search with the network call replaced by spies. It covers paging up to the
 * reported total, an empty answer, a failed request, clearing the field, and opening with a preset
 * text. The refresh controller is spied on as well, since the end of paging is visible there and
 * not in the list.
 */
import { PagingData } from '../../../model/response/paging_data';
import { UserSearchEntity } from '../../../model/user_search_entity';
import { Api } from '../../../net/api';
import { AddFriendLogic } from './add_friend_logic';

/**
 * Builds n users with consecutive ids: users(10, 10) gives ids 10 to 19.
 */
const users = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => UserSearchEntity.fromJson({ user_id: from + i, user_name: `u${from + i}` } as never));

// The spies replace a method on the shared Api object, so they must be undone before the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('searching users to add', () => {
  it('pages to the total: 10 of 25, then pages 2 and 3, then no more', async () => {
    // Pages 1 and 2 hold ten users and page 3 the last five, ids 20 to 24, against a total of 25.
    const search = jest
      .spyOn(Api, 'searchUser')
      .mockImplementation(async (page) => new PagingData(users((page - 1) * 10, page < 3 ? 10 : 5), 25));
    const logic = new AddFriendLogic();
    const noData = jest.spyOn(logic.refreshController, 'loadNoData');
    await logic.search('周');
    expect(logic.userList).toHaveLength(10);
    // Each call is awaited because the next one takes its page number from what this load left
    // behind.
    await logic.getSearchUser(logic.page + 1);
    await logic.getSearchUser(logic.page + 1);
    expect(logic.userList).toHaveLength(25);
    expect(search.mock.calls.map(([page, key]) => [page, key])).toEqual([
      [1, '周'],
      [2, '周'],
      [3, '周'],
    ]);
    expect(noData).toHaveBeenCalledTimes(1);
    // A new search starts over.
    await logic.search('周');
    // Ten and not 35: the new first page replaces the old list.
    expect(logic.userList).toHaveLength(10);
  });

  it('no answer ends the paging; a failure ends the spinner and keeps the results', async () => {
    const logic = new AddFriendLogic();
    const noData = jest.spyOn(logic.refreshController, 'loadNoData');
    // Answers are used in order: the first search gets ten users, the next page gets null.
    jest.spyOn(Api, 'searchUser').mockResolvedValueOnce(new PagingData(users(0, 10), 25)).mockResolvedValueOnce(null);
    await logic.search('周');
    await logic.getSearchUser(2);
    expect(logic.userList).toHaveLength(10);
    expect(noData).toHaveBeenCalled();

    jest.spyOn(Api, 'searchUser').mockRejectedValueOnce(new Error('offline'));
    // The await itself shows that the failure is handled inside, as a rejection would fail the
    // test. Even a failed request for page 1 leaves the ten users in place.
    await logic.getSearchUser(1);
    expect(logic.isLoading).toBe(false);
    expect(logic.userList).toHaveLength(10);
  });

  it('an empty submit or an emptied field hides the results without a request; typing alone asks nothing', async () => {
    const search = jest.spyOn(Api, 'searchUser').mockResolvedValue(new PagingData(users(0, 3), 3));
    const logic = new AddFriendLogic();
    logic.setText('周');
    expect(search).not.toHaveBeenCalled();
    await logic.search('周');
    expect(logic.isSearch).toBe(true);
    logic.setText('');
    // Clearing the field takes effect at once, with no search call needed.
    expect([logic.isSearch, logic.userList.length]).toEqual([false, 0]);
    await logic.search('');
    // The one request is the earlier search for "周"; neither the typing nor the empty submit added
    // another.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('opened with "search" it starts with that text and its first page', async () => {
    const search = jest.spyOn(Api, 'searchUser').mockResolvedValue(new PagingData(users(0, 3), 3));
    const logic = new AddFriendLogic('何');
    logic.onInit();
    // The search started by onInit is not returned, so a zero-delay timer lets its pending
    // promises settle before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect([logic.text, logic.userList.length]).toEqual(['何', 3]);
    expect(search).toHaveBeenCalledWith(1, '何');
  });
});
