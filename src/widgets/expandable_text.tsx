import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppColors } from '../res/styles';
import { TextSpan } from './text_span_field/text_span';

export interface ExpandableTextProps {
  /** The text as styled runs; a run's tap handler makes it tappable. */
  children: TextSpan[];
  expandText: string;
  collapseText: string;
  /** The state at start. */
  expanded?: boolean;
  /** Lines of the folded view. */
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  linkStyle: TextStyle;
  style?: TextStyle;
  testID?: string;
}

/**
 * The runs, cut after `end` code units while folded (`end` > 0): runs ending at or before it
 * stay whole, the run across it keeps its style but loses its tap handler, later runs are left out.
 */
export function buildTextSpans(children: readonly TextSpan[], end: number, expanded: boolean): TextSpan[] {
  if (expanded || end <= 0) return [...children];
  const kept: TextSpan[] = [];
  let at = 0;
  for (const run of children) {
    const text = run.text ?? '';
    if (at + text.length <= end) {
      kept.push(run);
      at += text.length;
      continue;
    }
    const part = text.slice(0, end - at);
    if (part !== '') kept.push(new TextSpan({ text: part, style: run.style }));
    break;
  }
  return kept;
}

/** Positions where the text may be cut: every code point boundary, so no emoji is split. */
function cutPositions(children: readonly TextSpan[]): number[] {
  const text = children.map((c) => c.text ?? '').join('');
  const positions = [0];
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i)!;
    i += code > 0xffff ? 2 : 1;
    positions.push(i);
  }
  return positions;
}

/**
 * The search for the longest start of the text that fits in the folded lines together with
 * "… " and the link: a binary search over cut positions, each step one measured layout.
 */
interface Measure {
  key: string;
  fullHeight?: number;
  foldedHeight?: number;
  /** Indices into the cut positions: the answer lies in [low, high]. */
  low: number;
  high: number;
  /** The current probe's height, free and held to the folded lines. */
  probeFree?: number;
  probeClamped?: number;
}

const fresh = (key: string, count: number): Measure => ({ key, low: 0, high: count - 1 });
const probeOf = (m: Measure) => Math.ceil((m.low + m.high) / 2);
/** Layout heights are fractional on some screens; half a unit is no extra line. */
const fits = (height: number, limit: number) => height <= limit + 0.5;

function Runs({ spans }: { spans: TextSpan[] }) {
  return spans.map((span, i) => (
    <Text key={i} style={span.style} onPress={span.onPress}>
      {span.text}
    </Text>
  ));
}

/**
 * A post's description folded to `maxLines` lines. When it does not fit, the folded view ends
 * with "… " and the expand link; unfolded, the whole text is followed by " " and the collapse
 * link. The cut is found from measured layouts of the text at the width it is shown in.
 */
export function ExpandableText({
  children,
  expandText,
  collapseText,
  expanded: initiallyExpanded = false,
  maxLines = 2,
  textAlign = 'left',
  linkStyle,
  style,
  testID,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [width, setWidth] = useState(0);
  const positions = cutPositions(children);
  const key = `${width}|${children.map((c) => c.text ?? '').join('\u0000')}`;
  const [measure, setMeasure] = useState<Measure>(() => fresh(key, positions.length));
  const m = measure.key === key ? measure : fresh(key, positions.length);
  if (m !== measure) setMeasure(m);

  const linkColor = linkStyle.color ?? AppColors.primary;
  const link = (
    <Text
      style={[style, linkStyle, { color: linkColor }]}
      onPress={() => setExpanded((e) => !e)}
      testID={testID ? `${testID}-link` : undefined}
    >
      {expanded ? collapseText : expandText}
    </Text>
  );
  const tail = (folded: boolean) => (
    <Text style={style}>
      {folded ? '… ' : ' '}
      {link}
    </Text>
  );

  if (children.length === 0) return <Text style={style} testID={testID} />;

  const heightsKnown = m.fullHeight !== undefined && m.foldedHeight !== undefined;
  const overflows = heightsKnown && !fits(m.fullHeight!, m.foldedHeight!);
  const searching = overflows && m.low < m.high;
  const settled = heightsKnown && !searching;

  let shown;
  if (!settled) {
    // Until the layouts are measured: the folded lines, clipped.
    shown = (
      <Text style={[style, { textAlign }]} numberOfLines={expanded ? undefined : maxLines} testID={testID}>
        <Runs spans={[...children]} />
      </Text>
    );
  } else if (!overflows) {
    shown = (
      <Text style={[style, { textAlign }]} testID={testID}>
        <Runs spans={[...children]} />
      </Text>
    );
  } else {
    const cut = positions[m.low];
    // Not even one character fits beside the link: the link stands alone.
    const runs = !expanded && cut === 0 ? [] : buildTextSpans(children, cut, expanded);
    shown = (
      <Text style={[style, { textAlign }]} testID={testID}>
        <Runs spans={runs} />
        {tail(!expanded)}
      </Text>
    );
  }

  const onHeight = (field: 'fullHeight' | 'foldedHeight') => (height: number) =>
    setMeasure((cur) => (cur.key === key ? { ...cur, [field]: height } : cur));
  // A probe fits when holding it to the folded lines cuts nothing off: its height is the same
  // either way (the link may be in a larger font than the text, so no other height compares).
  const onProbe = (probe: number, field: 'probeFree' | 'probeClamped') => (height: number) =>
    setMeasure((cur) => {
      if (cur.key !== key || probeOf(cur) !== probe) return cur;
      const next = { ...cur, [field]: height };
      if (next.probeFree === undefined || next.probeClamped === undefined) return next;
      const step = { ...next, probeFree: undefined, probeClamped: undefined };
      return fits(next.probeFree, next.probeClamped) ? { ...step, low: probe } : { ...step, high: probe - 1 };
    });

  const probe = probeOf(m);
  return (
    <View
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
      testID={testID ? `${testID}-box` : undefined}
    >
      {shown}
      {width > 0 && !settled ? (
        <View style={styles.measuring} pointerEvents="none" aria-hidden>
          <Text
            key={`full-${key}`}
            style={[style, { textAlign }]}
            onLayout={(e) => onHeight('fullHeight')(e.nativeEvent.layout.height)}
            testID={testID ? `${testID}-measure-full` : undefined}
          >
            <Runs spans={[...children]} />
          </Text>
          <Text
            key={`folded-${key}`}
            style={[style, { textAlign }]}
            numberOfLines={maxLines}
            onLayout={(e) => onHeight('foldedHeight')(e.nativeEvent.layout.height)}
            testID={testID ? `${testID}-measure-folded` : undefined}
          >
            <Runs spans={[...children]} />
          </Text>
          {searching
            ? // New elements per step, so that their layout is reported even when a height repeats.
              (['probeFree', 'probeClamped'] as const).map((field) => (
                <Text
                  key={`${field}-${key}-${probe}`}
                  style={[style, { textAlign }]}
                  numberOfLines={field === 'probeClamped' ? maxLines : undefined}
                  onLayout={(e) => onProbe(probe, field)(e.nativeEvent.layout.height)}
                  testID={testID ? `${testID}-measure-${field}` : undefined}
                >
                  <Runs spans={buildTextSpans(children, positions[probe], false)} />
                  {tail(true)}
                </Text>
              ))
            : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measuring: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
