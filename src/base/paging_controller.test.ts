/*
 * Drives the paging base class in two settings: with loaders held in memory, then through the HTTP
 * client against a local test server. The in-memory loaders either hand out a prepared list of
 * answers or keep each request pending until the test settles it, which lets requests overlap and
 * finish in a chosen order. Tests call the refresh and load-more methods themselves, then check
 * the observable state, the header or footer status, and the page numbers asked for.
 */
import { ok, paged } from '../../server/envelope';
import { PagingData } from '../model/response/paging_data';
import { PAGE_OF_MAPS, RequestClient } from '../net/network/request_client';
import { startApiTestServer, type ApiTestServer } from '../net/testing/api_test_server';
import { PagingController, PagingState } from './paging_controller';

// Jest lifts this call above the imports, so the request client imported above already gets
// axios's Node CommonJS build. It is the real library, so the HTTP tests send real requests.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

class NumberState extends PagingState<number> {}

type Loader = (page: number) => Promise<PagingData<number> | null>;

class NumberListLogic extends PagingController<number, NumberState> {
  static readonly className = 'NumberListLogic';
  /**
   * Page numbers in call order, noted before the loader answers, so a failed request counts too
   * and a retry shows as a repeated number.
   */
  readonly asked: number[] = [];
  constructor(private readonly loader: Loader) {
    super();
  }
  getState(): NumberState {
    return new NumberState();
  }
  loadData(page: number): Promise<PagingData<number> | null> {
    this.asked.push(page);
    return this.loader(page);
  }
}

function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** Pages answered from a script: a page, null (no result) or an error. */
function scripted(pages: (PagingData<number> | null | Error)[]): Loader {
  // One cursor for all calls: answers go out in call order, whatever page is asked for. Past the
  // end of the script the loader yields null, which means no result.
  let i = 0;
  return async () => {
    const next = pages[i++];
    if (next instanceof Error) throw next;
    return next ?? null;
  };
}

/** Answers that arrive only when the test lets them. */
function deferred() {
  // Entries stay after they are settled, so an index is the position of the request since the
  // start: waiting[2] is the third request even while the second is pending.
  const waiting: {
    page: number;
    resolve: (p: PagingData<number> | null) => void;
    reject: (e: Error) => void;
  }[] = [];
  // The promise executor runs at once, and the controller calls the loader before its first await,
  // so a test can read the new entry right after an un-awaited refresh or load-more.
  const loader: Loader = (page) => new Promise((resolve, reject) => waiting.push({ page, resolve, reject }));
  return { loader, waiting };
}

/**
 * Runs onInit by hand but never onReady, which would start a refresh of its own and use up the
 * first answer.
 */
function logic(loader: Loader): NumberListLogic {
  const l = new NumberListLogic(loader);
  l.onInit();
  return l;
}

function snapshot(l: NumberListLogic) {
  const s = l.pagingState;
  return { items: s.items.length, page: s.page, hasMore: s.hasMore, isFirstLoad: s.isFirstLoad };
}

describe('PagingController', () => {
  // `page` is the next page to ask for, so it reads 2 after the first load. 20 < 25 keeps hasMore
  // true and 25 < 25 ends it; the last page held items, so the number still moves on to 4.
  it('counts pages against the total: 10 + 10 + 5 of 25', async () => {
    const l = logic(
      scripted([
        new PagingData(range(1, 10), 25),
        new PagingData(range(11, 10), 25),
        new PagingData(range(21, 5), 25),
      ]),
    );
    await l.refreshData();
    expect(snapshot(l)).toEqual({ items: 10, page: 2, hasMore: true, isFirstLoad: false });
    await l.loadMoreData();
    expect(snapshot(l)).toMatchObject({ items: 20, page: 3, hasMore: true });
    await l.loadMoreData();
    expect(snapshot(l)).toMatchObject({ items: 25, page: 4, hasMore: false });
    expect(l.refreshController.footerStatus).toBe('noMore');
    expect([...l.pagingState.items]).toEqual(range(1, 25));
  });

  // With no total, hasMore is simply whether the page held items; with one, it is the item count
  // against the total. The second row stays open because 10 < 30. In the third, null carries no
  // total and the earlier 30 is not remembered, so the list ends.
  it.each<[string, (PagingData<number> | null)[], ReturnType<typeof snapshot>]>([
    [
      'without a total, an empty next page ends the list',
      [new PagingData(range(1, 10)), new PagingData([])],
      { items: 10, page: 2, hasMore: false, isFirstLoad: false },
    ],
    [
      'an empty page while the total says more keeps the page for the next try',
      [new PagingData(range(1, 10), 30), new PagingData([], 30)],
      { items: 10, page: 2, hasMore: true, isFirstLoad: false },
    ],
    [
      'no result ends the list like an empty page',
      [new PagingData(range(1, 10), 30), null],
      { items: 10, page: 2, hasMore: false, isFirstLoad: false },
    ],
  ])('%s', async (_n, pages, expected) => {
    const l = logic(scripted(pages));
    await l.refreshData();
    await l.loadMoreData();
    expect(snapshot(l)).toEqual(expected);
  });

  // A total of 0 counts as no total, so the empty page ends the list. It is still a success: the
  // header completes and no retry is offered.
  it('an empty first page with total 0 ends the first load with no items', async () => {
    const l = logic(scripted([new PagingData([], 0)]));
    await l.refreshData();
    expect(snapshot(l)).toEqual({ items: 0, page: 1, hasMore: false, isFirstLoad: false });
    expect(l.refreshController.headerStatus).toBe('completed');
  });

  it('a refresh after three pages starts again from page 1', async () => {
    const l = logic(
      scripted([
        new PagingData(range(1, 10), 40),
        new PagingData(range(11, 10), 40),
        new PagingData(range(21, 10), 40),
        new PagingData(range(101, 10), 40),
      ]),
    );
    await l.refreshData();
    await l.loadMoreData();
    await l.loadMoreData();
    await l.refreshData();
    expect([...l.pagingState.items]).toEqual(range(101, 10));
    expect(l.asked).toEqual([1, 2, 3, 1]);
    expect(l.pagingState.page).toBe(2);
  });

  // A failure leaves page and hasMore as they were but ends the first load. refreshData never
  // rejects, so it is awaited here without a catch; the next page that arrives clears the error.
  it('a failed first load ends in a retry state, and the retry loads', async () => {
    const l = logic(scripted([new Error('down'), new PagingData(range(1, 3), 3)]));
    await l.refreshData();
    expect(snapshot(l)).toEqual({ items: 0, page: 1, hasMore: true, isFirstLoad: false });
    expect(l.pagingState.showRetry).toBe(true);
    expect(l.refreshController.headerStatus).toBe('failed');
    await l.refreshData();
    expect(l.pagingState.showRetry).toBe(false);
    expect(snapshot(l)).toMatchObject({ items: 3, hasMore: false });
  });

  // The page number moves only when a page is merged, so the retry asks for page 2 again instead
  // of skipping it.
  it('a failed load-more keeps the page number and the items, and says so to the list', async () => {
    const l = logic(
      scripted([new PagingData(range(1, 10), 30), new Error('down'), new PagingData(range(11, 10), 30)]),
    );
    await l.refreshData();
    await l.loadMoreData();
    expect(snapshot(l)).toMatchObject({ items: 10, page: 2, hasMore: true });
    expect(l.refreshController.footerStatus).toBe('failed');
    await l.loadMoreData();
    expect(l.asked).toEqual([1, 2, 2]);
    expect(l.pagingState.items.length).toBe(20);
  });

  it('advances the page only when a page arrived, and joins a second load-more to the running one', async () => {
    const { loader, waiting } = deferred();
    const l = logic(loader);
    const refresh = l.refreshData();
    waiting[0].resolve(new PagingData(range(1, 10), 30));
    await refresh;
    const first = l.loadMoreData();
    const second = l.loadMoreData();
    expect(l.pagingState.page).toBe(2);
    // One refresh plus one load-more; a third entry would mean the second call had sent its own
    // request.
    expect(waiting).toHaveLength(2);
    waiting[1].resolve(new PagingData(range(11, 10), 30));
    await Promise.all([first, second]);
    expect(snapshot(l)).toMatchObject({ items: 20, page: 3 });
  });

  // The requests are 0 the first load, 1 the load-more, 2 the refresh. The load-more notes epoch
  // 2; the refresh raises it to 3 on starting and 4 on landing, so the late page no longer
  // matches. Merged, it would put 11 to 20 after 101 to 110.
  it('drops a load-more that arrives after a refresh, and keeps items on screen while refreshing', async () => {
    const { loader, waiting } = deferred();
    const l = logic(loader);
    const initial = l.refreshData();
    waiting[0].resolve(new PagingData(range(1, 10), 30));
    await initial;

    const more = l.loadMoreData();
    const refresh = l.refreshData();
    expect(l.pagingState.items.length).toBe(10);
    waiting[2].resolve(new PagingData(range(101, 10), 30));
    await refresh;
    waiting[1].resolve(new PagingData(range(11, 10), 30));
    await more;
    expect([...l.pagingState.items]).toEqual(range(101, 10));
    expect(l.pagingState.page).toBe(2);
  });

  // Here the load-more starts after the refresh and notes epoch 3, so only the second increase,
  // when the refresh lands, marks it as stale. It had asked for page 2 of the old list.
  it('drops a load-more asked for while a refresh ran, whichever arrives first', async () => {
    const { loader, waiting } = deferred();
    const l = logic(loader);
    const initial = l.refreshData();
    waiting[0].resolve(new PagingData(range(1, 10), 30));
    await initial;

    const refresh = l.refreshData();
    const more = l.loadMoreData();
    waiting[1].resolve(new PagingData(range(101, 10), 30));
    await refresh;
    waiting[2].resolve(new PagingData(range(11, 10), 30));
    await more;
    expect([...l.pagingState.items]).toEqual(range(101, 10));
    expect(l.pagingState.page).toBe(2);
  });

  // The older refresh holds sequence 1 while the latest is 2, so it returns before touching the
  // state.
  it('drops an older refresh that arrives after a newer one', async () => {
    const { loader, waiting } = deferred();
    const l = logic(loader);
    const older = l.refreshData();
    const newer = l.refreshData();
    waiting[1].resolve(new PagingData([7], 1));
    await newer;
    waiting[0].resolve(new PagingData(range(1, 10), 10));
    await older;
    expect([...l.pagingState.items]).toEqual([7]);
  });

  // The state is made on first read and then kept. If starting the controller made a new one, a
  // view already drawn would go on watching an empty list.
  it('a list drawn before its controller starts shows the page the start loads', async () => {
    const l = new NumberListLogic(scripted([new PagingData(range(1, 10), 30)]));
    const drawn = l.pagingState;
    l.onInit();
    await l.refreshData();
    expect(l.pagingState).toBe(drawn);
    expect([...drawn.items]).toEqual(range(1, 10));
  });
});

describe('PagingController over the HTTP client', () => {
  let t: ApiTestServer;
  const rows = range(1, 25).map((n) => ({ user_id: n, user_name: `用户${n}` }));

  beforeAll(async () => {
    t = await startApiTestServer((app) => {
      app.get('/t/fans', async (req) => {
        const q = req.query as { page?: string; per_page?: string };
        return paged('/t/fans', rows, q.page, q.per_page);
      });
      app.get('/t/empty', async () => ok([], { total: 0 }));
    });
  });
  afterAll(() => t.close());
  beforeEach(() => t.reset());

  class FansState extends PagingState<Record<string, unknown>> {}
  class FansLogic extends PagingController<Record<string, unknown>, FansState> {
    static readonly className = 'FansLogic';
    constructor(private readonly path: string) {
      super();
    }
    getState() {
      return new FansState();
    }
    loadData(page: number) {
      return RequestClient.instance.get(this.path, {
        queryParameters: { page, per_page: 10 },
        type: PAGE_OF_MAPS,
      });
    }
  }

  it('pages through a server list by its meta total', async () => {
    const l = new FansLogic('/t/fans');
    l.onInit();
    await l.refreshData();
    await l.loadMoreData();
    await l.loadMoreData();
    expect(l.pagingState.items.map((r) => r.user_id)).toEqual(range(1, 25));
    expect(l.pagingState.hasMore).toBe(false);
    // Query values travel as text, hence strings rather than numbers.
    expect((await t.seen('/t/fans')).map((s) => s.query.page)).toEqual(['1', '2', '3']);
  });

  // The controller only records the failure; the toast comes from the HTTP client.
  it('a server error on the first load leaves a retry state and the error toast', async () => {
    await t.answer('/t/fans', { code: 500, message: '服务繁忙' });
    const l = new FansLogic('/t/fans');
    l.onInit();
    await l.refreshData();
    expect(l.pagingState.showRetry).toBe(true);
    expect(l.pagingState.isFirstLoad).toBe(false);
    expect(t.ui.showError).toHaveBeenCalledWith('服务繁忙');
  });
});
