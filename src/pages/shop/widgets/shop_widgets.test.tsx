/*
 * Renders the shop's hospital panel, recommendation card and goods tile from server-shaped JSON
 * and checks what appears on screen. The two builders below go through fromJson, so parsing is
 * exercised along with drawing. The last group also calls discountText directly and follows one
 * tile through several rerenders to count the advert impressions it reports.
 */
import { render, screen } from '@testing-library/react-native';
import { DoctorDetailEntity } from '../../../model/doctor_detail_entity';
import { ProductEntity, ProductHospital } from '../../../model/product_entity';
import { AnalysisUtil } from '../../../utils/analysis_util';
import { GoodsHospitalWidget } from './goods_hospital_widget';
import { GoodsRecommendItem } from './goods_recommend_item';
import { ShopGoodsItem, discountText } from './shop_goods_item';

/**
 * Leaving out the score yields an empty statistics object, a different input from a recorded
 * rating of 0.
 */
const hospital = (score?: number, type = '综合医院') =>
  ProductHospital.fromJson({
    user_id: 9,
    user_name: '栖禾医美',
    user_attributes: { type },
    evaluation_record_stat: score === undefined ? {} : { records: [{ record_value: score }] },
  });

/**
 * The spread comes last, so a test's own fields replace these defaults, as product_id '1002' does
 * below.
 */
const product = (json: Record<string, unknown>) =>
  ProductEntity.fromJson({ product_id: '1001', product_name: '玻尿酸', place_count: 12, ...json });

describe('GoodsHospitalWidget', () => {
  // Stars are whole while the percentage keeps the half: 4.5 fills 4 stars yet reads 4.5 / 5 =
  // 90%. No rating and a rating of 0 must look the same.
  it.each<[number | undefined, number, string]>([
    [undefined, 0, '好评0%'],
    [0, 0, '好评0%'],
    [4.5, 4, '好评90%'],
    [5, 5, '好评100%'],
  ])('rating %p fills %p stars and reads %p', async (score, stars, rate) => {
    await render(<GoodsHospitalWidget hospital={hospital(score)} />);
    expect(screen.getByTestId(`stars-${stars}`)).toBeTruthy();
    expect(screen.getByTestId('goods-hospital-rate')).toHaveTextContent(rate);
    expect(screen.getByText('资质：综合医院')).toBeTruthy();
  });

  it.each([[undefined], [[]]])('draws no doctor strip for doctors %p', async (doctors) => {
    await render(<GoodsHospitalWidget hospital={hospital(4)} doctors={doctors} />);
    expect(screen.queryByTestId('goods-hospital-doctors')).toBeNull();
  });

  it('shows at most ten doctors, a rose doctor with the filled mark', async () => {
    const doctors = Array.from({ length: 12 }, (_, i) =>
      DoctorDetailEntity.fromJson({
        user_id: i + 1,
        user_name: `医生${i}`,
        rose_doctor: i === 0 ? '1' : '0',
      }),
    );
    await render(<GoodsHospitalWidget hospital={hospital(4)} doctors={doctors} />);
    expect(screen.getAllByTestId('goods-hospital-doctor')).toHaveLength(10);
    // A string test id matches in full, so the query for the plain mark does not count the rose
    // one: 1 + 9 makes up the ten drawn.
    expect(screen.getAllByTestId('image-icon_doctor_cert1')).toHaveLength(1);
    expect(screen.getAllByTestId('image-icon_doctor_cert')).toHaveLength(9);
  });
});

describe('GoodsRecommendItem', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'cash',
      { is_score: 0, package: { selling_price: '299.0', original_price: '680', score: '50' } },
      ['￥', '299.0'],
      ['禾币'],
    ],
    [
      'coins',
      { is_score: 1, package: { selling_price: '0', original_price: '99', score: '500' } },
      ['500', '禾币'],
      [],
    ],
  ])('a %s product prices its card', async (_kind, json, shown, hidden) => {
    await render(<GoodsRecommendItem product={product(json)} />);
    const row = screen.getByTestId('goods-recommend-price');
    // The row's text joins the amount with its sign or unit, hence the substring match. The cash
    // case also carries a score of '50', so the absent 禾币 shows that is_score picks the price, not
    // the presence of a score.
    for (const t of shown) expect(row).toHaveTextContent(t, { exact: false });
    for (const t of hidden) expect(row).not.toHaveTextContent(t, { exact: false });
    expect(
      screen.getByText('￥' + String((json.package as { original_price: string }).original_price)),
    ).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  it('has no price row without a package', async () => {
    await render(<GoodsRecommendItem product={product({})} />);
    expect(screen.queryByTestId('goods-recommend-price')).toBeNull();
  });
});

describe('ShopGoodsItem', () => {
  // The chip drops the fraction: 100 - 87.1 = 12.9 gives 12. In floating point 8.2 - 2.2 lands
  // just under 6, so truncating the raw difference would give 5 instead of the expected 6.
  it.each<[Record<string, unknown> | undefined, string | null]>([
    [{ original_price: '100', selling_price: '87.1' }, '优惠¥12'],
    [{ original_price: '8.2', selling_price: '2.2' }, '优惠¥6'],
    [{ original_price: '80', selling_price: '80' }, null],
    [{ original_price: '80', selling_price: '99' }, null],
    [undefined, null],
  ])('package %p shows the chip %p', (pkg, chip) => {
    expect(discountText(product(pkg ? { package: pkg } : {}))).toBe(chip);
  });

  it('an advert reports one impression per showing, not per render; "广告" only on adverts', async () => {
    const show = jest.spyOn(AnalysisUtil._share, 'onAdShow').mockImplementation(() => undefined);
    const ad = product({ ad_id: 801, hospital: { user_id: 9, user_name: '栖禾医美' } });
    const view = await render(<ShopGoodsItem product={ad} showHospital />);
    expect(screen.getByText('广告')).toBeTruthy();
    expect(screen.getByTestId('shop-goods-hospital')).toBeTruthy();
    await view.rerender(<ShopGoodsItem product={ad} showHospital />);
    // A fresh entity with the same ids and a changed prop is still the same showing, so the count
    // must not depend on object identity.
    await view.rerender(<ShopGoodsItem product={ProductEntity.fromJson(ad.toJson())} showHospital={false} />);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0].slice(0, 2)).toEqual(['801', '1001']);
    expect(screen.queryByTestId('shop-goods-hospital')).toBeNull();

    // The recycled cell now shows another product, then the advert again.
    await view.rerender(<ShopGoodsItem product={product({ product_id: '1002' })} showHospital />);
    expect(screen.queryByText('广告')).toBeNull();
    await view.rerender(<ShopGoodsItem product={ad} showHospital />);
    // The total includes the first showing; coming back after product 1002 adds the second.
    expect(show).toHaveBeenCalledTimes(2);
    show.mockRestore();
  });
});
