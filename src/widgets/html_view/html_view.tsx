import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Dimensions, Linking, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppColors, argb } from '../../res/styles';
import { isInline, parseHtml, type HtmlBlockKind, type HtmlMark, type HtmlNode } from './html_document';

export interface HtmlViewProps {
  /** The server's HTML; empty or absent draws nothing. */
  html: string | null | undefined;
  /** A tapped link (always http or https); the system browser opens it when not given. */
  onLinkPress?: (url: string) => void;
  /** A tapped picture (always http or https). */
  onImagePress?: (url: string) => void;
  /** Base text size (design default 14). */
  fontSize?: number;
  testID?: string;
}

interface Ctx {
  text: TextStyle;
  marks: HtmlMark[];
  href?: string;
  listDepth: number;
  onLink: (url: string) => void;
  onImage?: (url: string) => void;
}

const TEXT = argb('FF070E38');
const GREY = argb('FF83869B');
const LINE = argb('FFE8E9F0');
const TINT = argb('FFF6F7FB');
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

const HEADING_SCALE: Partial<Record<HtmlBlockKind, number>> = {
  h1: 1.5,
  h2: 1.35,
  h3: 1.22,
  h4: 1.1,
  h5: 1,
  h6: 0.92,
};

function markStyle(mark: HtmlMark, base: TextStyle): TextStyle {
  const size = base.fontSize ?? 14;
  switch (mark) {
    case 'bold':
      return { fontWeight: '700' };
    case 'italic':
      return { fontStyle: 'italic' };
    case 'underline':
      return { textDecorationLine: 'underline' };
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'code':
      return { fontFamily: MONO, backgroundColor: TINT };
    case 'small':
      return { fontSize: size * 0.85 };
    case 'sub':
    case 'sup':
      return { fontSize: size * 0.75 };
  }
}

/** Leading and trailing blanks of a line of text are not drawn (as in a browser). */
function trimEdges(run: HtmlNode[]): HtmlNode[] {
  const edit = (nodes: HtmlNode[], side: 'start' | 'end'): HtmlNode[] => {
    const copy = [...nodes];
    const i = side === 'start' ? 0 : copy.length - 1;
    const n = copy[i];
    if (!n) return copy;
    if (n.type === 'text') {
      const text = side === 'start' ? n.text.replace(/^ +/, '') : n.text.replace(/ +$/, '');
      if (text) copy[i] = { ...n, text };
      else {
        copy.splice(i, 1);
        return edit(copy, side);
      }
    } else if (n.type === 'span' || n.type === 'link') {
      copy[i] = { ...n, children: edit(n.children, side) };
    }
    return copy;
  };
  return edit(edit(run, 'start'), 'end');
}

function hasContent(nodes: HtmlNode[]): boolean {
  return nodes.some((n) =>
    n.type === 'text'
      ? n.text.trim() !== ''
      : n.type === 'break' || ((n.type === 'span' || n.type === 'link') && hasContent(n.children)),
  );
}

function InlineNodes({ nodes, ctx }: { nodes: HtmlNode[]; ctx: Ctx }): ReactNode {
  return nodes.map((n, i) => {
    switch (n.type) {
      case 'text':
        return n.text;
      case 'break':
        return '\n';
      case 'span':
        return (
          <Text key={i} style={n.marks.map((m) => markStyle(m, ctx.text))}>
            <InlineNodes nodes={n.children} ctx={ctx} />
          </Text>
        );
      case 'link':
        return (
          <Text
            key={i}
            style={styles.link}
            onPress={() => ctx.onLink(n.href)}
            accessibilityRole="link"
            testID="html-link"
          >
            <InlineNodes nodes={n.children} ctx={ctx} />
          </Text>
        );
      default:
        return null;
    }
  });
}

function TextRun({ run, ctx }: { run: HtmlNode[]; ctx: Ctx }) {
  const nodes = trimEdges(run);
  const inner = <InlineNodes nodes={nodes} ctx={ctx} />;
  return (
    <Text style={[ctx.text, ctx.marks.map((m) => markStyle(m, ctx.text))]}>
      {ctx.href ? (
        <Text
          style={styles.link}
          onPress={() => ctx.onLink(ctx.href!)}
          accessibilityRole="link"
          testID="html-link"
        >
          {inner}
        </Text>
      ) : (
        inner
      )}
    </Text>
  );
}

/** A list of nodes as views: runs of inline nodes as one text each, every other node as a box. */
function pieces(nodes: HtmlNode[], ctx: Ctx): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (hasContent(run)) out.push(<TextRun key={`t${out.length}`} run={run} ctx={ctx} />);
    run = [];
  };
  for (const n of nodes) {
    if (isInline(n)) {
      run.push(n);
      continue;
    }
    flush();
    out.push(<BlockNode key={`b${out.length}`} node={n} ctx={ctx} />);
  }
  flush();
  return out;
}

function Blocks({ nodes, ctx }: { nodes: HtmlNode[]; ctx: Ctx }) {
  return <>{pieces(nodes, ctx)}</>;
}

function HtmlImage({
  src,
  width,
  height,
  alt,
  ctx,
}: {
  src: string;
  width?: number;
  height?: number;
  alt: string;
  ctx: Ctx;
}) {
  const given = width && height ? width / height : undefined;
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const target = ctx.href ?? (ctx.onImage ? src : undefined);
  const picture = (
    <Image
      source={{ uri: src }}
      cachePolicy="disk"
      contentFit="contain"
      accessibilityLabel={alt || undefined}
      style={{ width: width ?? '100%', maxWidth: '100%', aspectRatio: given ?? natural ?? 1.6 }}
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        if (w > 0 && h > 0) setNatural(w / h);
      }}
      onError={() => setFailed(true)}
      testID="html-image"
    />
  );
  if (!target) return picture;
  const press = () => (ctx.href ? ctx.onLink(ctx.href) : ctx.onImage?.(src));
  return (
    <Pressable onPress={press} accessibilityRole={ctx.href ? 'link' : 'imagebutton'}>
      {picture}
    </Pressable>
  );
}

function blockText(kind: HtmlBlockKind, base: TextStyle): TextStyle {
  const size = base.fontSize ?? 14;
  const scale = HEADING_SCALE[kind];
  if (scale) return { ...base, fontSize: size * scale, lineHeight: size * scale * 1.45, fontWeight: '700' };
  if (kind === 'blockquote') return { ...base, color: GREY };
  if (kind === 'pre') return { ...base, fontFamily: MONO, fontSize: size * 0.9 };
  return base;
}

function BlockNode({ node, ctx }: { node: HtmlNode; ctx: Ctx }): ReactNode {
  switch (node.type) {
    case 'image':
      return <HtmlImage src={node.src} width={node.width} height={node.height} alt={node.alt} ctx={ctx} />;
    case 'rule':
      return <View style={styles.rule} />;
    case 'span': {
      // Marks around boxes (a bold span holding a picture) carry on to the text inside.
      const marks = [...ctx.marks, ...node.marks];
      return <Blocks nodes={node.children} ctx={{ ...ctx, marks }} />;
    }
    case 'link':
      return <Blocks nodes={node.children} ctx={{ ...ctx, href: node.href }} />;
    case 'block': {
      const heading = HEADING_SCALE[node.kind] !== undefined;
      return (
        <View
          style={[
            heading ? styles.heading : node.kind === 'div' ? null : styles.paragraph,
            node.kind === 'blockquote' && styles.quote,
            node.kind === 'pre' && styles.pre,
          ]}
        >
          <Blocks nodes={node.children} ctx={{ ...ctx, text: blockText(node.kind, ctx.text) }} />
        </View>
      );
    }
    case 'list':
      return (
        <View style={styles.paragraph}>
          {node.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={[ctx.text, styles.marker]}>
                {node.ordered ? `${node.start + i}.` : ctx.listDepth > 0 ? '◦' : '•'}
              </Text>
              <View style={styles.itemBody}>
                <Blocks nodes={item} ctx={{ ...ctx, listDepth: ctx.listDepth + 1 }} />
              </View>
            </View>
          ))}
        </View>
      );
    case 'table': {
      const cellText: TextStyle = { ...ctx.text, fontSize: (ctx.text.fontSize ?? 14) * 0.9 };
      return (
        <View style={[styles.paragraph, styles.table]} testID="html-table">
          {node.rows.map((row, r) => (
            <View key={r} style={[styles.row, r > 0 && styles.rowRule]}>
              {row.map((cell, c) => (
                <View
                  key={c}
                  style={[
                    styles.cell,
                    { flex: cell.span },
                    c > 0 && styles.cellRule,
                    cell.header && styles.headCell,
                  ]}
                >
                  <Blocks
                    nodes={cell.children}
                    ctx={{
                      ...ctx,
                      text: cell.header ? { ...cellText, color: GREY, fontWeight: '600' } : cellText,
                    }}
                  />
                </View>
              ))}
            </View>
          ))}
        </View>
      );
    }
    default:
      return null;
  }
}

function openExternally(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** Top-level pieces drawn at once (more than a screen of paragraphs), and per step after that. */
export const HTML_FIRST_STEP = 40;
export const HTML_STEP = 40;

type Observed = { observe(t: unknown): void; disconnect(): void };
type ObserverClass = new (cb: (entries: { isIntersecting: boolean }[]) => void) => Observed;

/**
 * How many of `total` pieces to draw: the first step at once, then a step each time the drawn
 * part's last screen comes into view (watched through `edge`). Where the platform cannot watch
 * that, a step each frame.
 */
function useSteps(total: number, edge: RefObject<View | null>): number {
  const [shown, setShown] = useState(HTML_FIRST_STEP);
  const [of, setOf] = useState(total);
  let count = shown;
  if (of !== total) {
    // Another document starts over from its first screen.
    setOf(total);
    setShown(HTML_FIRST_STEP);
    count = HTML_FIRST_STEP;
  }
  const done = count >= total;
  useEffect(() => {
    if (done) return;
    const grow = () => setShown((n) => n + HTML_STEP);
    const Observer = (globalThis as { IntersectionObserver?: ObserverClass }).IntersectionObserver;
    const node = edge.current;
    if (!Observer || Platform.OS !== 'web' || !node) {
      const frame = requestAnimationFrame(grow);
      return () => cancelAnimationFrame(frame);
    }
    // A fresh observer each step reports at once whether the edge is still in view.
    const watch = new Observer((entries) => {
      if (entries.some((e) => e.isIntersecting)) grow();
    });
    watch.observe(node);
    return () => watch.disconnect();
  }, [count, done, edge]);
  return Math.min(count, total);
}

/**
 * Server HTML drawn with the app's own views: text, headings, lists, tables, pictures and links
 * (http and https only). Scripts, styles, embedded pages and event attributes never get through,
 * and no markup is handed to the browser. A long document is drawn in steps as it scrolls in.
 */
export function HtmlView({ html, onLinkPress, onImagePress, fontSize = 14, testID }: HtmlViewProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  // Made once per document: each step draws a longer slice of the same pieces.
  const all = useMemo(
    () =>
      pieces(nodes, {
        text: { fontSize, lineHeight: fontSize * 1.6, color: TEXT },
        marks: [],
        listDepth: 0,
        onLink: onLinkPress ?? openExternally,
        onImage: onImagePress,
      }),
    [nodes, fontSize, onLinkPress, onImagePress],
  );
  const edge = useRef<View>(null);
  const shown = useSteps(all.length, edge);
  if (!nodes.length) return null;
  return (
    <View style={styles.root} testID={testID ?? 'html-view'}>
      {shown < all.length ? all.slice(0, shown) : all}
      {shown < all.length ? (
        // The drawn part's last screen: once any of it is in view, the next step is drawn.
        <View ref={edge} pointerEvents="none" style={[styles.edge, { height: Dimensions.get('window').height }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  paragraph: { marginBottom: 8 },
  heading: { marginTop: 4, marginBottom: 6 },
  quote: { borderLeftWidth: 3, borderLeftColor: argb('FFD9D1FF'), paddingLeft: 10 },
  pre: { backgroundColor: TINT, borderRadius: 4, padding: 8 },
  link: { color: AppColors.primary },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: LINE, marginVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 20, textAlign: 'center' },
  itemBody: { flex: 1 },
  table: { borderWidth: 1, borderColor: LINE, borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowRule: { borderTopWidth: 1, borderTopColor: LINE },
  cell: { paddingHorizontal: 6, paddingVertical: 6, justifyContent: 'center' },
  cellRule: { borderLeftWidth: 1, borderLeftColor: LINE },
  headCell: { backgroundColor: TINT },
});
