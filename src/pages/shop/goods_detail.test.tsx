/*
 * Checks the product detail screen and the evaluation screens next to it, from pure helpers up to
 * whole pages. The first groups feed hand-made records to the rating, pay line and tab functions
 * and to `GoodsDetailScroll`; the evaluation group runs controllers against a test server and
 * reads its request log. The section group renders single sections around a controller filled by
 * hand, with no loading involved. The last group opens the real route and covers loading, failure,
 * retry and the rule that scrolling must not re-render the sections.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../base/registry';
import { ProductEntity, ProductEvaluationRecordStat, ProductPackages } from '../../model/product_entity';
import { ProductEvaluation } from '../../model/product_evaluation';
import { Api } from '../../net/api';
import { startApiTestServer, type ApiTestServer } from '../../net/testing/api_test_server';
import { signedInServer } from '../../testing/server_fixture';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import { renderAppStack } from '../../testing/render_app';
import { ScreenUtil } from '../../utils/screen_util';
import { GoodsCommentItem, ratingSummary } from './comment/comment_widgets';
import { COMMENT_TABS, GoodsCommentListLogic, GoodsCommentLogic } from './comment/goods_comment_logic';
import { GoodsDetailLogic } from './goods_detail_logic';
import { GoodsDetailScroll } from './goods_detail_page';
import { AppraiseSection, DetailSection, GoodsSection } from './goods_detail_sections';
import { goodsPayLine, tabForOffset } from './shop_prices';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Without records the entity is built from an empty object, which is a different case from having
 * no entity; the table below covers both.
 */
const stat = (records: object[] | undefined) =>
  ProductEvaluationRecordStat.fromJson(records ? { records } : {});

describe('rating summary', () => {
  // The rate is the overall score out of 5: 4.8 / 5 gives "96%". A record without `is_overall`,
  // like the fourth, is not listed among the parts. Records without an overall entry give an empty
  // rate, while no records at all give "0%"; the two must stay distinct.
  it.each([
    [
      'overall and two parts',
      stat([
        { record_config_name: '综合', is_overall: 1, record_value: 4.8 },
        { record_config_name: '效果', is_overall: 0, record_value: 5 },
        { record_config_name: '服务', is_overall: 0, record_value: 4.5 },
        { record_config_name: '其他', record_value: 3 },
      ]),
      {
        score: 4.8,
        rate: '96%',
        parts: [
          { name: '效果', value: 5 },
          { name: '服务', value: 4.5 },
        ],
      },
    ],
    [
      'no overall entry',
      stat([{ record_config_name: '效果', is_overall: 0, record_value: 5 }]),
      { score: 0, rate: '', parts: [{ name: '效果', value: 5 }] },
    ],
    ['no statistic', undefined, { score: 0, rate: '0%', parts: [] }],
    ['no records', stat(undefined), { score: 0, rate: '0%', parts: [] }],
  ])('%s', (_, s, expected) => {
    expect(ratingSummary(s)).toEqual(expected);
  });

  it('the card reads "4.8", four stars, "好评96%", "效果 5.0", "服务 4.5"', async () => {
    const { CommentHeaderWidget } = jest.requireActual('./comment/comment_widgets');
    await render(
      <CommentHeaderWidget
        recordStat={stat([
          { record_config_name: '综合', is_overall: 1, record_value: 4.8 },
          { record_config_name: '效果', is_overall: 0, record_value: 5 },
          { record_config_name: '服务', is_overall: 0, record_value: 4.5 },
        ])}
      />,
    );
    expect(screen.getByTestId('rating-score').props.children).toBe('4.8');
    // 4.8 counts as four stars: the fraction is not rounded up.
    expect(screen.getByTestId('stars-4')).toBeTruthy();
    expect(screen.getByText('好评96%')).toBeTruthy();
    expect(screen.getByText('效果 5.0')).toBeTruthy();
    expect(screen.getByText('服务 4.5')).toBeTruthy();
  });

  it('an evaluation item: 4-column pictures, counters at 0 read "已看", "评论", "禾彩"', async () => {
    // Five pictures are one more than a row of four holds, so the case fails if the rest were
    // dropped after the first row. The three counters are 0 to bring out the words shown in place
    // of a number.
    const e = ProductEvaluation.fromJson({
      evaluation_id: '1',
      images: Array.from({ length: 5 }, (_, i) => ({ image_url: `https://img/${i}.png` })),
      browse_count: 0,
      comment_count: 0,
      star_count: 0,
    });
    await render(<GoodsCommentItem evaluation={e} showStats />);
    expect(screen.getAllByTestId('evaluation-image')).toHaveLength(5);
    for (const word of ['已看', '评论', '禾彩']) expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByTestId('stars-0')).toBeTruthy();
  });
});

describe('pay line and tabs', () => {
  // Prices are passed as strings, and the expected texts show them formatted with one decimal.
  const pkg = (p: Record<string, string>) => ProductPackages.fromJson(p);
  // A deposit of "0" counts as none, so the selling price 299 is what is paid now. With a deposit
  // of 100 and 50 coins both are joined by "+", and the 900 still owed moves to the balance text.
  // Coins alone use another wording, with a colon and no currency sign.
  it.each([
    [
      'selling price only',
      pkg({ deposit_price: '0', selling_price: '299' }),
      { now: '支付 ￥299.0', balance: '' },
    ],
    [
      'deposit, coins, balance',
      pkg({ deposit_price: '100', score: '50', to_pay_price: '900' }),
      { now: '支付 ￥100.0+50.0禾币', balance: '到院再付￥900.0' },
    ],
    ['coins only', pkg({ score: '50' }), { now: '支付：50.0禾币', balance: '' }],
    ['no package', null, { now: '', balance: '' }],
  ])('%s', (_, p, expected) => {
    expect(goodsPayLine(p)).toEqual(expected);
  });

  // The pairs 499/500 and 899/900 pin the boundary: a start belongs to the section it opens. An
  // offset far beyond the last start stays on the last tab.
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [899, 1],
    [900, 2],
    [1400, 3],
    [5000, 3],
  ])('offset %d selects tab %d (a section start selects its section)', (offset, tab) => {
    expect(tabForOffset(offset, [500, 900, 1400])).toBe(tab);
  });

  it('before layout nothing past "商品" is selected, nor past the sections laid out so far', () => {
    // Infinity stands for "not laid out yet", and no offset reaches it, so the first tab stays
    // selected.
    expect(tabForOffset(10_000, [Infinity, Infinity, Infinity])).toBe(0);
    const scroll = new GoodsDetailScroll();
    scroll.layout(0, 800);
    // Only the first height is known, so the second section's start is finite and the later ones
    // are still Infinity. That is why even a huge offset stops at tab 1.
    expect(tabForOffset(10_000, scroll.starts)).toBe(1);
  });

  it('a section that grows moves the starts of every section below it', () => {
    const scroll = new GoodsDetailScroll();
    // Running sums of the heights are 900, 1300 and 2500, each less the tab bar's height. The
    // fourth height moves no start, as nothing lies below it.
    [900, 400, 1200, 600].forEach((h, i) => scroll.layout(i, h));
    const bar = ScreenUtil.w(37);
    expect(scroll.starts).toEqual([900 - bar, 1300 - bar, 2500 - bar]);
    // The doctors arrive: only the first section reports its new height.
    scroll.layout(0, 1030);
    // The first section grew by 130, and each start moves by that 130 although the other sections
    // reported nothing.
    expect(scroll.starts).toEqual([1030 - bar, 1430 - bar, 2630 - bar]);
  });
});

describe('evaluation tabs', () => {
  // One server serves the group; each case resets it first, so the counts and orders read from its
  // log belong to that case alone.
  let t: ApiTestServer;
  beforeAll(async () => {
    t = await startApiTestServer();
  });
  afterAll(() => t.close());
  // Silences console output during the cases; the hook below puts the real function back.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('sort per tab; a doctor page filters by "doctor_id" alone', async () => {
    await t.reset();
    // Each load is awaited before the next begins, so the log's order equals the tab order and can
    // be compared as a list.
    for (const tab of COMMENT_TABS)
      await new GoodsCommentListLogic(tab.key, { doctorId: '20003' }).loadData(1);
    const seen = await t.seen('/evaluation');
    // The first tab may send no `sort` or an empty one; both read as ''.
    expect(seen.map((r) => r.query.sort ?? '')).toEqual(['', 'image', 'newest', 'weight']);
    for (const r of seen) {
      expect(r.query.doctor_id).toBe('20003');
      // The other two ids have to be absent, not merely empty.
      expect(r.query).not.toHaveProperty('product_id');
      expect(r.query).not.toHaveProperty('hospital_id');
    }
  });

  // Each kind of id has its own source for the rating figures, and the request count shows that
  // this source is asked exactly once.
  it.each([
    ['a product', { productId: '1002' }, '/product/1002'],
    ['a doctor', { doctorId: '20003' }, '/doctor/info'],
    ['a hospital', { hospitalId: '30002' }, '/v4/hospital/info'],
  ])('opened by its address for %s, the screen reads the rating figures itself', async (_, params, path) => {
    await t.reset();
    const logic = new GoodsCommentLogic(params, undefined);
    // Called by hand because the controller is built directly here, without a page to start it.
    logic.onInit();
    await waitFor(() => expect(ratingSummary(logic.ratingStat).score).toBeGreaterThan(0));
    expect((await t.seen(path)).length).toBe(1);
  });

  it('handed the statistic, the screen asks for nothing', async () => {
    await t.reset();
    const handed = stat([{ record_config_name: '综合', is_overall: 1, record_value: 4.8 }]);
    const logic = new GoodsCommentLogic({ productId: '1002' }, handed);
    logic.onInit();
    // Gives work started by `onInit` a chance to run, so that a request sent by mistake could show
    // up in the log before it is read.
    await act(async () => {});
    expect([logic.ratingStat, (await t.seen('/product/1002')).length]).toEqual([handed, 0]);
  });

  it('"/goodsComment?productId=1002" shows the product\'s score and favourable rate', async () => {
    await t.reset();
    const product = await Api.getProduct('1002');
    // The expected texts are computed from the product the server returns, so the case holds
    // whatever figures the fixture has.
    const { score, rate } = ratingSummary(product?.evaluationRecordStat ?? undefined);
    // Guards the comparison below: with a score of 0, a screen that had loaded nothing might look
    // right.
    expect(score).toBeGreaterThan(0);
    await renderAppStack();
    await act(async () => void AppNavigator.toNamed('/goodsComment?productId=1002'));
    await waitFor(() => expect(screen.getByText(`好评${rate}`)).toBeTruthy());
    expect(screen.getByTestId('rating-score').props.children).toBe(String(score));
  });
});

describe('detail sections', () => {
  // Fills the controller as `_getData` would, product first and then its price package, but never
  // runs `onInit`, so nothing is requested.
  const logicWith = (json: object) => {
    const logic = new GoodsDetailLogic('1');
    logic.product = ProductEntity.fromJson(json as never);
    logic.selectedPackage = logic.product.pricePackage ?? null;
    return logic;
  };
  // Package a saves 399 − 299 = 100, the "优惠¥100.0" expected below; package b carries the 30 coins
  // that the coin case looks for.
  const packages = [
    { package_id: 'a', package_name: '单次', selling_price: '299', original_price: '399', score: '0' },
    { package_id: 'b', package_name: '三次', selling_price: '799', score: '30' },
  ];

  it.each([
    ['ym', true],
    ['sw', false],
  ])(
    'a "%s" product: package row, tables and purchase notes %p; the HTML detail always',
    async (type, shown) => {
      const logic = logicWith({ product_type: type, product_detail: '<p>介绍</p>', packages });
      await render(
        <>
          <GoodsSection logic={logic} />
          <DetailSection logic={logic} />
        </>,
      );
      // Each text is compared together with its result, so a failure names the text that was
      // wrong.
      for (const text of ['项目\n套餐', '项目价格表', '购买须知'])
        expect([text, screen.queryByText(text) !== null]).toEqual([text, shown]);
      expect(screen.getByText('优惠¥100.0')).toBeTruthy();
      expect(screen.getByTestId('goods-html')).toBeTruthy();
    },
  );

  it("a coin product shows the chosen package's coins", async () => {
    const logic = logicWith({ product_type: 'ym', is_score: 1, packages });
    // Chooses the second package on purpose: the first has a score of "0", so a strip that ignored
    // the choice would not read 30.
    logic.selectPackage(logic.product!.packages![1]);
    await render(<GoodsSection logic={logic} />);
    expect(screen.getByTestId('price-strip')).toHaveTextContent(/30禾币/);
  });

  it('no product: empty forms', async () => {
    // Neither `onInit` nor a product: the sections must render from null fields without throwing.
    const logic = new GoodsDetailLogic('1');
    await render(
      <>
        <GoodsSection logic={logic} />
        <AppraiseSection logic={logic} />
      </>,
    );
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getByText('已售0')).toBeTruthy();
    expect(screen.getByText('还没有评价，快去发表首评吧~')).toBeTruthy();
    expect(screen.queryByText('更多')).toBeNull();
    expect(screen.queryByTestId('get-coupon')).toBeNull();
  });
});

describe('the page', () => {
  // The handle isn't kept, since the cases below look at the screen and at spies, not at the
  // request log.
  signedInServer();

  it('shows a spinner until the product arrives, then "立即购买" opens "确认订单"', async () => {
    await renderAppStack();
    await act(async () => void AppNavigator.toNamed('/goodsDetail?productId=1002'));
    // The page's frame is there from the start; only the sections and the buy button wait for the
    // product.
    expect(screen.getByTestId('goods-detail-page')).toBeTruthy();
    expect(screen.getByTestId('goods-loading')).toBeTruthy();
    expect(screen.queryByTestId('goods-buy')).toBeNull();
    await screen.findByText('嗨体水光针 2.5ml 补水亮肤/颈纹', {}, { timeout: 5000 });
    expect(screen.queryByTestId('goods-loading')).toBeNull();
    expect(screen.getByTestId('pay-line')).toHaveTextContent(/支付 ￥98\.0/);
    // The controller is registered under the product id, which lets detail pages of different
    // products keep separate state.
    expect(Registry.isRegistered(GoodsDetailLogic, '1002')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('goods-buy')));
    await screen.findByText('确认订单');
  });

  it('a product that does not come offers a reload instead of an empty form', async () => {
    await renderAppStack();
    await act(async () => void AppNavigator.toNamed('/goodsDetail?productId=999999'));
    await screen.findByText('商品加载失败，请稍后重试', {}, { timeout: 5000 });
    expect(screen.queryByTestId('goods-buy')).toBeNull();
    expect(screen.queryByTestId('pay-line')).toBeNull();
    // Installed after the first failure, so the call it records can only come from the retry. It
    // has no replacement body, so the real request still runs and fails again.
    const asked = jest.spyOn(Api, 'getProduct');
    try {
      await act(async () => fireEvent.press(screen.getByTestId('goods-retry')));
      await screen.findByText('商品加载失败，请稍后重试', {}, { timeout: 5000 });
      expect(asked).toHaveBeenCalledWith('999999');
    } finally {
      // In `finally`, so a failed expectation doesn't leave the spy in place for later cases.
      asked.mockRestore();
    }
  });

  it('scrolling re-renders the tab bar and nothing of the sections', async () => {
    await renderAppStack();
    // Count the renders of pieces inside the sections: the hospital card and the recommended cards.
    const renders = { hospital: 0, recommended: 0 };
    // The current pieces are kept both to be wrapped by the counters and to be put back at the
    // end.
    const Hospital = Pieces.GoodsHospitalWidget.get();
    const Recommended = Pieces.ShopGoodsItem.get();
    // The counting wrappers must be in place before the page opens, or its first renders would go
    // uncounted.
    Pieces.GoodsHospitalWidget.fill((props) => {
      renders.hospital++;
      return <Hospital {...props} />;
    });
    Pieces.ShopGoodsItem.fill((props) => {
      renders.recommended++;
      return <Recommended {...props} />;
    });
    try {
      await act(async () => void AppNavigator.toNamed('/goodsDetail?productId=1002'));
      await screen.findAllByTestId('shop-goods-item', {}, { timeout: 5000 });
      // Let the product's remaining requests (doctors, coupons) land before counting.
      await waitFor(() => expect(screen.getAllByTestId('goods-hospital-doctor').length).toBeGreaterThan(0));
      // A quiet spell after the doctors appear: an answer landing later would re-render the
      // sections and look like an effect of scrolling.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      await act(async () => {
        // The page reads only the height from these events, 600 for each section. The starts thus
        // become 600, 1200 and 1800, each less the bar's height, and the `y` values have no
        // influence.
        const at = {
          'section-goods': 0,
          'section-appraise': 900,
          'section-detail': 1600,
          'section-recommend': 2600,
        };
        for (const [id, y] of Object.entries(at)) {
          await fireEvent(screen.getByTestId(id), 'layout', {
            nativeEvent: { layout: { x: 0, y, width: 390, height: 600 } },
          });
        }
      });
      // A copy, because the wrappers go on changing `renders` itself.
      const before = { ...renders };
      // Ensures the wrappers were really used; otherwise equal counts of zero would prove nothing.
      expect(before.hospital).toBeGreaterThan(0);
      expect(before.recommended).toBeGreaterThan(0);

      const scrollTo = async (y: number) =>
        act(async () => {
          await fireEvent.scroll(screen.getByTestId('goods-scroll'), {
            nativeEvent: {
              contentOffset: { y },
              contentSize: { height: 4000, width: 390 },
              layoutMeasurement: { height: 700, width: 390 },
            },
          });
        });
      // The offsets cross the fade range and the second section's start. At 950 the opacity is
      // capped at 1 and tab 1 is selected; going back to 100 gives 100 / 200 = 0.5.
      for (const y of [40, 100, 150, 900, 950]) await scrollTo(y);

      expect(renders).toEqual(before);
      expect(screen.getByTestId('goods-top-bar')).toHaveStyle({ opacity: 1 });
      expect(screen.getByTestId('goods-tabs-1')).toBeSelected();
      await scrollTo(100);
      expect(screen.getByTestId('goods-top-bar')).toHaveStyle({ opacity: 0.5 });
      expect(renders).toEqual(before);
    } finally {
      // The slots are shared beyond this case, so the original pieces go back even after a
      // failure.
      Pieces.GoodsHospitalWidget.fill(Hospital);
      Pieces.ShopGoodsItem.fill(Recommended);
    }
  });
});
