/*
 * Draws three monthly record lists (coins, bills and withdrawals) through one shared screen. Each
 * page obtains its logic object and hands it to the screen with a function that renders one month
 * block. The screen reads the logic's loading, failure and group state, shows one body to match,
 * and passes refresh, load-more, retry and month choice back to the logic. A block consists of a
 * month header with totals followed by its record rows. The only state held here is whether a
 * withdrawal remark is unfolded; everything else belongs to the logic.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import type { BillEntity } from '../../../model/bill_entity';
import type { OrderOrders } from '../../../model/order_entity';
import type { WithdrawEntity } from '../../../model/withdraw_entity';
import { argb, TextStyles } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { BottomPickerDateTimeWidget } from '../../../widgets/bottom_picker_date_time_widget';
import { Buttons } from '../../../widgets/buttons';
import {
  emptyWidget,
  LOAD_FAILED_TEXT,
  loadingWidget,
  RETRY_TEXT,
} from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget, RefreshScrollView } from '../../../widgets/refresh/refresh_widget';
import {
  BillDetailLogic,
  CoinRecordLogic,
  pickedMonth,
  WithdrawalDetailLogic,
  type MonthGroup,
  type MonthRecordsLogic,
} from './month_records';

/**
 * Called as a bare function, both during rendering and while the style sheet below is being built.
 */
const w = ScreenUtil.w;

/** The number after the last "-" of a month key, without leading zeros; 0 when it is none. */
export function monthNumber(month: string): number {
  // For "2024-05" the last dash is at index 4, so "05" is parsed and gives 5. Without a dash
  // lastIndexOf returns -1 and the whole string is parsed.
  const n = Number.parseInt(month.slice(month.lastIndexOf('-') + 1), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Amounts stay strings here, so a value such as "3.0" is shown exactly as the logic wrote it; only
 * a missing or empty one becomes "0".
 */
const orZero = (v: string | null | undefined) => (v === undefined || v === null || v === '' ? '0' : v);

/** The withdrawal status badge: text and colour. */
export function withdrawBadge(status: number | null | undefined): { text: string; color: string } {
  // The colours are eight hex digits with alpha first and no "#", so they have to go through argb
  // before a style can use them.
  if (status === 1) return { text: '审核中', color: 'FF5B86FF' };
  if (status === 2) return { text: '审核通过', color: 'FF20C723' };
  // Any status other than 1 and 2 ends here, null and undefined included.
  return { text: '审核失败', color: 'FFFF4949' };
}

/**
 * Plus wins if both flags are set, and neither flag gives an empty string.
 */
const sign = (plus: boolean, minus: boolean) => (plus ? '+' : minus ? '-' : '');

/**
 * One labelled total in a month header. The missing-value rule runs before the prefix and unit are
 * joined on, so an absent bill total with the prefix "¥" reads "¥0" instead of a bare sign.
 */
function Cell({
  label,
  value,
  unit,
  prefix,
}: {
  label: string;
  value?: string;
  unit?: string;
  prefix?: string;
}) {
  return (
    <View style={styles.cell}>
      <Text style={TextStyles.FF83869B(12)}>{label}</Text>
      <Text style={[TextStyles.FF070E38Medium(13), styles.cellValue]} numberOfLines={1}>
        {`${prefix ?? ''}${orZero(value)}${unit ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * The coin background comes first and is positioned absolutely, so the month and the totals are
 * painted over it and keep their layout. The header's children share the width left beside the
 * fixed month cell.
 */
function Header({ month, children, coin }: { month: string; children: ReactNode; coin?: boolean }) {
  return (
    <View style={styles.header} testID="records-month">
      {coin ? (
        <View style={styles.headerBg}>
          {ImageUtils.getImage('bg_coin_head', ScreenUtil.screenWidth, w(52))}
        </View>
      ) : null}
      <View style={styles.monthCell}>
        <Text style={TextStyles.FF070E38Bold(20)} testID="records-month-number">
          {monthNumber(month)}
        </Text>
        <Text style={[TextStyles.FF070E38(11), styles.monthUnit]}>月</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The layout shared by the three kinds of record. Without a left node the whole icon column is
 * dropped, margin included, so coin rows start at the page padding.
 */
function Row({
  left,
  title,
  right,
  sub,
  subRight,
}: {
  left?: ReactNode;
  title: ReactNode;
  right: string;
  sub: string;
  subRight?: ReactNode;
}) {
  return (
    <View style={styles.row} testID="records-row">
      {left ? <View style={styles.rowLeft}>{left}</View> : null}
      <View style={styles.rowBody}>
        <View style={styles.line}>
          <View style={styles.title}>{title}</View>
          <Text style={TextStyles.FF070E38Bold(15)}>{right}</Text>
        </View>
        <View style={styles.line}>
          <Text style={TextStyles.FF83869B(12)}>{sub}</Text>
          {subRight}
        </View>
      </View>
    </View>
  );
}

const titleText = (text: string) => (
  <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
    {text}
  </Text>
);

/**
 * A product takes precedence over the order type: a reward with product "P" reads "P". A product
 * without a name gives an empty title and does not fall back to the type.
 */
export function coinTitle(r: OrderOrders): string {
  if (r.product) return r.product.productName ?? '';
  return r.orderType === 'reward' ? '奖励' : r.orderType === 'consume' ? '消费' : '未知';
}

/**
 * Rewards carry a plus and consumption a minus, so a reward with score "10" reads "+ 10". The
 * totals come ready-made from the group and are not summed from the rows drawn here.
 */
function CoinBlock({ g }: { g: MonthGroup<OrderOrders> }) {
  return (
    <View>
      <Header month={g.month} coin>
        <Cell label="支出" value={g.expend} unit="禾币" />
        <Cell label="收入" value={g.income} unit="禾币" />
      </Header>
      {g.records.map((r, i) => (
        <Row
          key={i}
          title={titleText(coinTitle(r))}
          right={`${sign(r.orderType === 'reward', r.orderType === 'consume')} ${r.score ?? '0'}`}
          sub={r.payTime ?? ''}
        />
      ))}
      <View style={styles.blockEnd} />
    </View>
  );
}

/**
 * Type 1 is signed plus and type 2 minus, so an amount of "8" with type 1 reads "+ ¥8". A month
 * for which the logic found no totals still gets its header, with "¥0" in both cells.
 */
function BillBlock({ g }: { g: MonthGroup<BillEntity> }) {
  return (
    <View>
      <Header month={g.month}>
        <Cell label="收入" value={g.income} prefix="¥" />
        <Cell label="提现" value={g.expend} prefix="¥" />
      </Header>
      {g.records.map((r, i) => (
        <Row
          key={i}
          left={ImageUtils.getImage('icon_bill_task', w(36), w(36))}
          title={titleText(r.title ?? '')}
          right={`${sign(r.type === 1, r.type === 2)} ¥${r.amount ?? '0'}`}
          sub={r.createdAt ?? ''}
        />
      ))}
      <View style={styles.blockEnd} />
    </View>
  );
}

function Remark({ desc }: { desc: string }) {
  const [open, setOpen] = useState(false);
  // Spreading the string counts code points, so an emoji stored as a surrogate pair counts once.
  // The toggle appears only above the limit; at exactly the limit nothing would be hidden.
  const long = [...desc].length > WithdrawalDetailLogic.DESC_LIMIT;
  return (
    <Text style={[TextStyles.FF83869B(12), styles.remark]} testID="records-remark">
      {open ? desc : WithdrawalDetailLogic.showDesc(desc)}
      {long ? (
        <Text style={TextStyles.FF7357FF(12)} onPress={() => setOpen(!open)}>
          {open ? ' 收起' : ' 展开'}
        </Text>
      ) : null}
    </Text>
  );
}

/**
 * The empty cell fills the first half of the header, which keeps the single total in the second
 * column, where bills have theirs. Icon and title use the same test on the channel, so they agree
 * with each other.
 */
function WithdrawBlock({ g }: { g: MonthGroup<WithdrawEntity> }) {
  return (
    <View>
      <Header month={g.month}>
        <View style={styles.cell} />
        <Cell label="提现" value={g.totalAmount} prefix="¥" />
      </Header>
      {g.records.map((r, i) => {
        // One colour serves both parts of the badge: at 0.08 opacity as the background and in full
        // as the text.
        const badge = withdrawBadge(r.status);
        return (
          <Row
            key={i}
            left={ImageUtils.getImage(r.channel === 'alipay' ? 'icon_alipay' : 'icon_wechat', w(36), w(36))}
            title={
              <View style={styles.titleLine}>
                {titleText(`${r.channel === 'alipay' ? '支付宝' : '微信'}提现`)}
                <View style={[styles.badge, { backgroundColor: argb(badge.color, 0.08) }]}>
                  <Text style={{ fontSize: 11, color: argb(badge.color) }}>{badge.text}</Text>
                </View>
              </View>
            }
            right={`¥${r.amount ?? '0'}`}
            sub={r.createdAt ?? ''}
            subRight={<Remark desc={r.desc ?? ''} />}
          />
        );
      })}
      <View style={styles.blockEnd} />
    </View>
  );
}

/**
 * The choice arrives through the callback, not through the sheet's promise, which is why that
 * promise is dropped with void. The picked text passes through pickedMonth before setMonth
 * receives it.
 */
function chooseMonth<R, T>(logic: MonthRecordsLogic<R, T>): void {
  void ToastUtils.bottomSheetWidget(
    <BottomPickerDateTimeWidget
      pickerType={11}
      title="月份选择"
      callback={(_ms, text) => logic.setMonth(pickedMonth(text))}
    />,
  );
}

/**
 * It must stay an observer, because the logic object keeps its identity while its fields change.
 * Block keys join month and index, so they stay unique even if two groups carry the same month.
 */
const RecordsScreen = observer(function RecordsScreen<R, T>({
  logic,
  title,
  block,
  testID,
}: {
  logic: MonthRecordsLogic<R, T>;
  title: string;
  block: (g: MonthGroup<R>, i: number) => ReactNode;
  testID: string;
}) {
  let body: ReactNode;
  // The order of the tests matters. Loading comes first, and a failure takes over the body only
  // when there are no groups, so a failed refresh leaves records already on screen in place. The
  // failure test also has to precede the empty one, or a failed first load would look like an
  // empty list.
  if (!logic.isLoaded) body = loadingWidget();
  else if (logic.loadFailed && logic.groups.length === 0)
    body = (
      <View style={styles.failed}>
        <Text style={TextStyles.FF83869B(14)}>{LOAD_FAILED_TEXT}</Text>
        <View style={styles.retry}>
          {Buttons.buttonBorder(
            w(32),
            () => void logic.onLoadData(1, true),
            TextStyles.FF7357FF(13),
            RETRY_TEXT,
            {
              padding: { left: w(16), right: w(16) },
            },
          )}
        </View>
      </View>
    );
  else if (logic.groups.length === 0) body = emptyWidget();
  else
    body = buildRefreshWidget(
      () => (
        <RefreshScrollView>
          {logic.groups.map((g, i) => (
            <View key={`${g.month}-${i}`}>{block(g, i)}</View>
          ))}
        </RefreshScrollView>
      ),
      logic.refreshController,
      { enablePullDown: true, enablePullUp: true, onRefresh: logic.onRefresh, onLoad: logic.onLoadMore },
    );
  // The filter appears once loading is done and stays on the empty and failed bodies too, so
  // another month can still be chosen from there. An empty month means no filter and reads "全部".
  return (
    <View style={styles.page} testID={testID}>
      {AppBars.buildAppBar({ title })}
      {logic.isLoaded ? (
        <Pressable
          style={styles.filter}
          onPress={() => chooseMonth(logic)}
          accessibilityRole="button"
          testID="records-filter"
        >
          <Text style={TextStyles.FF070E38Medium(13)}>{logic.month || '全部'}</Text>
          {ImageUtils.getImage('arrow_down', w(10), w(10))}
        </Pressable>
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

export function CoinRecordPage() {
  const logic = Registry.find(CoinRecordLogic);
  return (
    <RecordsScreen
      logic={logic}
      title="禾币记录"
      block={(g) => <CoinBlock g={g} />}
      testID="coin-record-page"
    />
  );
}

export function BillDetailPage() {
  const logic = Registry.find(BillDetailLogic);
  return (
    <RecordsScreen logic={logic} title="账单明细" block={(g) => <BillBlock g={g} />} testID="bill-page" />
  );
}

export function WithdrawalDetailPage() {
  // This page supplies a factory for its logic, whereas the coin and bill pages look theirs up in
  // the registry.
  const logic = useController(WithdrawalDetailLogic, () => new WithdrawalDetailLogic());
  return (
    <RecordsScreen
      logic={logic}
      title="提现记录"
      block={(g) => <WithdrawBlock g={g} />}
      testID="withdrawal-detail-page"
    />
  );
}

/**
 * The w() sizes are computed once, when the module loads, and do not follow a later change of
 * screen size. Bare numbers are not scaled: the header is 52 high while its background image is
 * w(52), and overflow hidden cuts off whatever sticks out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  filter: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), gap: w(4) },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb('FFF6F5FF'),
    paddingHorizontal: w(16),
    overflow: 'hidden',
  },
  headerBg: { position: 'absolute', top: 0, left: 0 },
  monthCell: { flexDirection: 'row', alignItems: 'baseline', width: w(70) },
  monthUnit: { marginLeft: w(2) },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellValue: { marginLeft: w(6), flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingTop: 20 },
  blockEnd: { height: 20 },
  rowLeft: { marginRight: w(10) },
  rowBody: { flex: 1, gap: w(4) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: w(8) },
  badge: { height: 17, borderRadius: 3, paddingHorizontal: 4, marginLeft: w(6), justifyContent: 'center' },
  remark: { flex: 1, textAlign: 'right', marginLeft: w(12) },
  failed: { alignItems: 'center', paddingTop: w(120) },
  retry: { marginTop: w(16) },
});
