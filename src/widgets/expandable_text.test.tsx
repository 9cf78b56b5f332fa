/*
 * Tests the folding text by playing the layout engine: the helpers report computed heights for the
 * component's hidden measuring copies until its search for the cut settles, and the cases then
 * compare the visible text. Layout has to be driven again after the runs change. The cutting
 * function is also tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { TextStyles } from '../res/styles';
import { ExpandableText, buildTextSpans } from './expandable_text';
import { TextSpan } from './text_span_field/text_span';

/** The measuring copies are hidden from assistive technology. */
const HIDDEN = { includeHiddenElements: true };
const LINE = 20;
const PER_LINE = 10;

/** All the text a node shows, its nested runs included. */
function textOf(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * Lays the measuring texts out as a fixed-width font would: PER_LINE characters a line. The
 * folded copy is at most two lines high.
 */
async function layOut() {
  // The box width comes first, because the component mounts its measuring copies only once the
  // width is above 0.
  await fireEvent(screen.getByTestId('t-box'), 'layout', { nativeEvent: { layout: { width: 300 } } });
  // 22 characters give ceil(22 / 10) = 3 lines, 60 high; an empty text still counts as one line.
  const height = (node: TestInstance) => Math.max(1, Math.ceil(textOf(node).length / PER_LINE)) * LINE;
  await fireEvent(screen.getByTestId('t-measure-full', HIDDEN), 'layout', {
    nativeEvent: { layout: { height: height(screen.getByTestId('t-measure-full', HIDDEN)) } },
  });
  await fireEvent(screen.getByTestId('t-measure-folded', HIDDEN), 'layout', {
    nativeEvent: {
      layout: { height: Math.min(2 * LINE, height(screen.getByTestId('t-measure-folded', HIDDEN))) },
    },
  });
  // Each pass answers one step of the binary search, which halves the range, so the 37 cut
  // positions of a 36-character text take 6 passes; the limit of 50 ends the loop if a search does
  // not settle.
  for (let steps = 0; steps < 50 && screen.queryByTestId('t-measure-probeFree', HIDDEN); steps++) {
    const free = screen.getByTestId('t-measure-probeFree', HIDDEN);
    await fireEvent(free, 'layout', { nativeEvent: { layout: { height: height(free) } } });
    // The search moves on only when both heights are in, so after the free one the clamped copy
    // still belongs to the same probe.
    const clamped = screen.getByTestId('t-measure-probeClamped', HIDDEN);
    await fireEvent(clamped, 'layout', {
      nativeEvent: { layout: { height: Math.min(2 * LINE, height(clamped)) } },
    });
  }
}

const tapped: string[] = [];
const chip = (text: string) =>
  new TextSpan({ text, style: TextStyles.FF070E38Bold(14), onPress: () => tapped.push(text) });
const plain = (text: string) => new TextSpan({ text });

async function show(children: TextSpan[]) {
  await render(
    <ExpandableText testID="t" expandText="展开" collapseText="收起" linkStyle={TextStyles.FF7357FFBold(16)}>
      {children}
    </ExpandableText>,
  );
  await layOut();
}

describe('ExpandableText', () => {
  it('a text that fits in two lines is shown whole, without a link', async () => {
    await show([plain('短短的一句话')]);
    expect(textOf(screen.getByTestId('t'))).toBe('短短的一句话');
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('a long text folds to what fits beside "… 展开"; the link unfolds it and folds it again', async () => {
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789';
    // The probes are 18, 9, 13, 15, 16 and 17: 16 + 4 characters fill exactly two lines, 17 + 4
    // need a third.
    await show([plain(text)]);
    // 20 characters fit in two lines; "… 展开" takes 4 of them.
    expect(textOf(screen.getByTestId('t'))).toBe(`${text.slice(0, 16)}… 展开`);
    // A press needs no new layout: the measurement is keyed by width and text, not by the folded
    // state.
    await fireEvent.press(screen.getByText('展开'));
    expect(textOf(screen.getByTestId('t'))).toBe(`${text} 收起`);
    await fireEvent.press(screen.getByText('收起'));
    expect(textOf(screen.getByTestId('t'))).toBe(`${text.slice(0, 16)}… 展开`);
  });

  it('a chip across the cut is shown cut, in its style, and is not tappable; later runs are left out', async () => {
    // The cut falls at 16: all 13 characters of the first run, then 3 of the chip.
    await show([plain('0123456789abc'), chip('@Annabelle'), plain(' and more text here')]);
    const shown = textOf(screen.getByTestId('t'));
    expect(shown).toBe('0123456789abc@An… 展开');
    const cutChip = screen.getByText('@An');
    expect(cutChip.props.style).toEqual(TextStyles.FF070E38Bold(14));
    expect(cutChip.props.onPress).toBeUndefined();
  });

  it('shows nothing for no runs', async () => {
    // Without runs the component returns a bare text with no box, so there is no layout to drive
    // here.
    await render(
      <ExpandableText testID="t" expandText="展开" collapseText="收起" linkStyle={{}}>
        {[]}
      </ExpandableText>,
    );
    expect(textOf(screen.getByTestId('t'))).toBe('');
  });

  it('keeps its state when the runs change', async () => {
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789';
    await show([plain(text)]);
    await fireEvent.press(screen.getByText('展开'));
    await act(() =>
      screen.rerender(
        <ExpandableText testID="t" expandText="展开" collapseText="收起" linkStyle={{}}>
          {[plain(`${text}!`)]}
        </ExpandableText>,
      ),
    );
    // The changed text discards the old measurement, and the collapse link returns only after the
    // new one settles.
    await layOut();
    expect(textOf(screen.getByTestId('t'))).toBe(`${text}! 收起`);
  });
});

describe('buildTextSpans', () => {
  // The run lengths are 2, 3 and 2, so a cut at 5 is the chip's end and a cut at 3 leaves one
  // character of it.
  const runs = [plain('ab'), chip('@cd'), plain('ef')];
  it.each([
    ['cut at the end of a run: that run whole, nothing after', 5, ['ab', '@cd']],
    ['cut inside a run', 3, ['ab', '@']],
    ['not cut at 0', 0, ['ab', '@cd', 'ef']],
  ])('%s', (_, end, texts) => {
    expect(buildTextSpans(runs, end, false).map((r) => r.text)).toEqual(texts);
  });
  it('unfolded, never cut', () => {
    expect(buildTextSpans(runs, 3, true)).toEqual(runs);
  });
});
