/*
 * Loads the tracking of one shipment by its id and draws it as a summary card with a vertical
 * timeline below. The controller starts the request in `onInit` and keeps two observable fields:
 * the record and the arrival state. The page is a mobx observer of both, so it redraws by itself
 * when the answer comes. `RecordArrival` gets the state to choose what to show, and its reload
 * callback runs the same load again.
 */
import { useRoute } from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Controller, useController } from '../../base/controller';
import { textForm } from '../../generated/json/base/json_convert_core';
import type { OrderLogisticsEntity, OrderLogisticsTraces } from '../../model/order_logistics_entity';
import { Api } from '../../net/api';
import { TextStyles, argb } from '../../res/styles';
import type { RoutePageProps } from '../../router/route_get';
import { AppBars } from '../../widgets/app_bars';
import { RecordArrival, type ArrivalState } from '../../widgets/empty_widget';

/** The tracking of one shipment. */
export class OrderLogisticsLogic extends Controller {
  static readonly className = 'OrderLogisticsLogic';

  record: OrderLogisticsEntity | null = null;
  /** The page shows a spinner until the tracking comes, a reload when it does not. */
  state: ArrivalState = 'loading';

  /**
   * `record` is observed by reference: only replacing the whole record redraws the page, while a
   * change to a field inside it goes unnoticed.
   */
  constructor(readonly logisticsId: string) {
    super();
    makeObservable(this, {
      record: observable.ref,
      state: observable,
      setRecord: action,
      setState: action,
    });
  }

  setState(state: ArrivalState): void {
    this.state = state;
  }

  /**
   * The promise is not awaited; the outcome reaches the page through `state`.
   */
  override onInit(): void {
    void this._getData();
  }

  setRecord(record: OrderLogisticsEntity | null): void {
    this.record = record;
  }

  /**
   * Serves both the first load and the reload, so it goes back to loading first. A rejected
   * request becomes null, which ends as 'failed' instead of an unhandled rejection in the callers
   * that discard the promise.
   */
  async _getData(): Promise<void> {
    this.setState('loading');
    // The client has shown a failure; the page offers a reload.
    const record = await Api.getOrderLogistics(this.logisticsId).catch(() => null);
    // The record goes in before the state. The two setters are separate actions, so an observer
    // can redraw between them; in the other order the page could be 'shown' with the old record or
    // none. A failed reload also clears the earlier record.
    this.setRecord(record);
    this.setState(record ? 'shown' : 'failed');
  }
}

/** A JSON value shown as text: a number as its digits, nothing for none. */
const shown = (v: unknown): string => (v === null || v === undefined ? '' : textForm(v));

const PRIMARY = argb('FF7357FF');
const GREY = argb('FFE6E7EB');

/**
 * One step of the timeline. The line is positioned absolutely in the rail and drawn before the
 * dot, so the dot covers it. `first` picks the large coloured dot and starts the line lower;
 * `last` cuts the rail short so that no line runs on below the final dot.
 */
function Trace({ trace, first, last }: { trace: OrderLogisticsTraces; first: boolean; last: boolean }) {
  return (
    <View style={styles.trace} testID="logistics-trace">
      <View style={[styles.rail, last ? styles.railLast : null]}>
        <View style={[styles.line, first ? styles.lineFirst : null, last ? styles.lineLast : null]} />
        <View style={first ? styles.dotFirst : styles.dot} />
      </View>
      <View style={styles.traceText}>
        <Text style={TextStyles.FF83869B(14)}>{trace.title ?? ''}</Text>
        <Text style={[TextStyles.FF83869B(12), styles.time]}>{trace.time ?? ''}</Text>
      </View>
    </View>
  );
}

/** "/orderLogistics" "物流状态": carrier, waybill, order, address and the tracking steps. */
export const OrderLogisticsPage = observer(function OrderLogisticsPage({
  params,
}: Partial<RoutePageProps<'/orderLogistics'>>) {
  const routeKey = useRoute().key;
  // The route key tells two open screens of this route apart, so each asks for its own controller.
  // A missing id is passed on as an empty string.
  const logic = useController(
    OrderLogisticsLogic,
    () => new OrderLogisticsLogic(params?.logisticsId ?? ''),
    routeKey,
  );
  const r = logic.record;
  // Without a record or traces this is empty and the timeline card is left out. With three traces,
  // index 0 is first and index 2 last; a single trace is both.
  const traces = r?.traces ?? [];
  return (
    <View style={styles.page} testID="order-logistics-page">
      {AppBars.buildAppBar({ title: '物流状态' })}
      <RecordArrival
        state={logic.state}
        failedText="物流信息加载失败，请稍后重试"
        onReload={() => void logic._getData()}
        testID="logistics"
      >
        <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
          <View style={styles.card} testID="logistics-summary">
            <Text
              style={TextStyles.FF070E38Medium(15)}
            >{`${shown(r?.expressName)}  ${shown(r?.expressId)}`}</Text>
            <Text style={[TextStyles.FF83869B(13), styles.summaryLine]}>订单编号：{r?.orderId ?? ''}</Text>
            <Text style={[TextStyles.FF83869B(13), styles.summaryLine]}>收货地址：{r?.adress ?? ''}</Text>
          </View>
          {traces.length > 0 ? (
            <View style={[styles.card, styles.traces]} testID="logistics-traces">
              {traces.map((t, i) => (
                <Trace key={i} trace={t} first={i === 0} last={i === traces.length - 1} />
              ))}
            </View>
          ) : null}
        </ScrollView>
      </RecordArrival>
    </View>
  );
});

/**
 * The rail's numbers depend on each other. A plain dot covers 5 to 15 from the top, and the last
 * rail is 15 high, so the line ends at the dot's lower edge. The first dot covers 5 to 21 and its
 * line starts at 10, hidden behind it. A single trace has a line from 10 to 15 only, wholly under
 * the dot.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: argb('FFF7F7FF') },
  body: { padding: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
  summaryLine: { marginTop: 8 },
  traces: { marginTop: 12 },
  trace: { flexDirection: 'row' },
  rail: { width: 22, alignItems: 'center' },
  railLast: { height: 15 },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: GREY },
  lineFirst: { top: 10 },
  lineLast: { bottom: 0 },
  dotFirst: {
    marginTop: 5,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: PRIMARY,
    borderWidth: 3,
    borderColor: argb('FFD9D1FF'),
  },
  dot: {
    marginTop: 5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: GREY,
  },
  traceText: { flex: 1, marginLeft: 10, paddingBottom: 18 },
  time: { marginTop: 4 },
});
