/*
 * Checks the HTML reader and its drawing in three layers. String tables first compare the parsed
 * tree, printed as one compact line, with what should survive. HtmlView is then rendered to see
 * that the same filtering holds on screen and that a kept link reports its address. The last tests
 * replace the global frame functions with a map the test empties by hand, so growth of a long
 * document can be counted step by step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { describeHtml, parseHtml, safeHttpUrl } from './html_document';
import { HTML_FIRST_STEP, HTML_STEP, HtmlView } from './html_view';

const read = (html: string) => describeHtml(parseHtml(html));

describe('HTML allow-list', () => {
  // A refused link still leaves its text, hence "tap", while a refused picture leaves nothing.
  // Entities are decoded before the address is checked, so the encoded rows meet the same test as
  // the plain ones.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script><p>b</p>', 'p["a"] p["b"]'],
    ['script in upper case', '<SCRIPT src="https://x.cn/a.js"></SCRIPT>ok', '"ok"'],
    ['style element', '<style>p{color:red}</style><p>text</p>', 'p["text"]'],
    ['style attribute', '<p style="background:url(javascript:alert(1))">x</p>', 'p["x"]'],
    ['iframe', '<iframe src="https://evil.cn"></iframe><p>x</p>', 'p["x"]'],
    ['object and embed', '<object data="https://x.cn/f.swf"><embed src="https://x.cn/f.swf"></object>', ''],
    ['svg with script', '<svg><script>alert(1)</script><a href="https://x.cn">s</a></svg>', ''],
    ['form controls', '<form action="https://x.cn"><input value="v"><button>go</button></form>', ''],
    ['onerror on a picture', '<img src="https://x.cn/a.png" onerror="alert(1)">', 'img(https://x.cn/a.png)'],
    ['onclick on text', '<p onclick="alert(1)">x</p>', 'p["x"]'],
    ['javascript: link', '<a href="javascript:alert(1)">tap</a>', '"tap"'],
    ['javascript: in mixed case and spaces', '<a href="  JaVaScRiPt:alert(1)">tap</a>', '"tap"'],
    ['javascript: behind entities', '<a href="&#106;avascript:alert(1)">tap</a>', '"tap"'],
    ['javascript: split by a tab entity', '<a href="java&#x09;script:alert(1)">tap</a>', '"tap"'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">tap</a>', '"tap"'],
    ['data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
    [
      'relative and other schemes',
      '<img src="/a.png"><img src="ftp://x.cn/a.png"><a href="tel:110">t</a>',
      '"t"',
    ],
    ['comments', '<!-- <script>alert(1)</script> --><p>x</p>', 'p["x"]'],
    ['noscript and template', '<noscript><p>n</p></noscript><template><p>t</p></template>', ''],
  ])('drops %s', (_, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  // The parser may hand over "a&amp;b" in several pieces; readRaw joins neighbouring text, which
  // is why one quoted string is expected.
  it.each([
    ['headings and paragraphs', '<h3>项目介绍</h3><p>恢复期短</p>', 'h3["项目介绍"] p["恢复期短"]'],
    ['marks', '<p><b>粗</b><em>斜</em><u>下</u></p>', 'p[bold["粗"] italic["斜"] underline["下"]]'],
    ['line breaks and entities', '<p>a&amp;b<br/>c&lt;d</p>', 'p["a&b" br "c<d"]'],
    ['blank runs collapse', '<p>a \n\t b</p>', 'p["a b"]'],
    [
      'lists',
      '<ol start="3"><li>一</li><li>二</li></ol><ul><li>x</li></ul>',
      'ol[li["一"] li["二"]] ul[li["x"]]',
    ],
    [
      'tables',
      '<table><thead><tr><th>品牌</th><th>次数</th></tr></thead><tbody><tr><td>A</td><td>1</td></tr></tbody></table>',
      'table[tr[th["品牌"] th["次数"]] tr[td["A"] td["1"]]]',
    ],
    [
      'https and http pictures',
      '<img src="https://x.cn/a.png"><img src="http://x.cn/b.png">',
      'img(https://x.cn/a.png) img(http://x.cn/b.png)',
    ],
    ['scheme-less picture as https', '<img src="//cdn.x.cn/a.png">', 'img(https://cdn.x.cn/a.png)'],
    ['http link', '<a href="https://x.cn/p?id=1">看看</a>', 'a(https://x.cn/p?id=1)["看看"]'],
    ['unknown wrappers give their content', '<span><font color="red">红</font></span>', '"红"'],
  ])('keeps %s', (_, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  it('never throws on broken input and flattens absurd nesting', () => {
    expect(parseHtml(null)).toEqual([]);
    // Elements join their parent when they open, so missing end tags lose nothing. The blank after
    // "open" stays because edges are trimmed only when drawing.
    expect(read('<p><b>open <i>never closed')).toBe('p[bold["open " italic["never closed"]]]');
    const deep = '<div>'.repeat(5000) + 'x<img src="https://x.cn/a.png">' + '</div>'.repeat(5000);
    // The outer 48 divs stay blocks and the rest are flattened, so only the innermost part is
    // matched. It also shows that flattening keeps text and picture in source order.
    expect(read(deep)).toMatch(/"x" img\(https:\/\/x.cn\/a.png\)/);
  });

  it.each([
    ['https://a.cn/x y.png', 'https://a.cn/x%20y.png'],
    ['HTTP://A.CN', 'HTTP://A.CN'],
    ['https://', null],
    ['http:\\\\evil.cn', null],
    ['https://a.cn\n/x', null],
    ['vbscript:msgbox(1)', null],
  ])('safeHttpUrl(%j) is %j', (raw, expected) => {
    expect(safeHttpUrl(raw)).toBe(expected);
  });
});

describe('HtmlView', () => {
  it('draws kept text, not hostile content, and opens only safe links', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        html={
          '<h3>项目介绍</h3><script>alert("x")</script><p style="color:red">皮秒<a href="javascript:alert(1)">坏链接</a>' +
          '<a href="https://qihe.cn/rule">规则</a></p><img src="https://qihe.cn/a.png" onerror="alert(2)">' +
          '<table><tr><th>名称</th><th>费用</th></tr><tr><td>麻醉</td><td>200</td></tr></table>'
        }
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.getByText('项目介绍')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText('麻醉')).toBeTruthy();
    expect(screen.getAllByTestId('html-image')).toHaveLength(1);
    // The link with the refused address is drawn as plain text, leaving one pressable link.
    const links = screen.getAllByTestId('html-link');
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(onLinkPress).toHaveBeenCalledWith('https://qihe.cn/rule');
  });

  it('draws nothing for empty or fully hostile HTML', async () => {
    await render(<HtmlView html={'<script>alert(1)</script>'} />);
    expect(screen.queryByTestId('html-view')).toBeNull();
  });

  // One paragraph becomes one top-level piece, so paragraph numbers count the pieces drawn.
  const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => `<p>段落${i + 1}</p>`).join('');
  type Node = { children: (Node | string)[] };
  const textOf = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
  // Cuts the two leading characters, so "段落12" gives 12; the list shows order and gaps as well as
  // length.
  const drawn = () => screen.queryAllByText(/^段落\d+$/).map((t) => Number(textOf(t as unknown as Node).slice(2)));
  const firstOf = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  // Frames are released by the test, one at a time: a slow machine must not let a step in early.
  const frames = new Map<number, FrameRequestCallback>();
  // Not reset between tests, so an id is never reused.
  let lastFrame = 0;
  // The map is copied and emptied before the callbacks run: a frame requested by the redraw then
  // waits for the next call instead of being lost.
  const nextFrame = () =>
    act(async () => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((f) => f(0));
    });
  beforeEach(() => {
    frames.clear();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => {
      frames.set(++lastFrame, f);
      return lastFrame;
    });
    // The effect's cleanup cancels its frame, so a cancelled step must leave the map too.
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(Number(id)));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a short document, whole', 3, 3],
    ['20,000 paragraphs, their first screen only', 20000, HTML_FIRST_STEP],
  ])('first draw of %s', async (_, count, first) => {
    // The 20,000 paragraphs come to about 269,000 characters, below the parser's length limit, so
    // stepping alone holds the count at 40.
    await render(<HtmlView html={paragraphs(count)} />);
    expect(drawn()).toEqual(firstOf(first));
  });

  it('draws the rest of a long document in steps, in order, until it is whole', async () => {
    // 40 + 3 × 40 + 7 = 167, drawn as 40, 80, 120, 160, 167; the odd 7 tests the last, partial
    // step.
    const total = HTML_FIRST_STEP + 3 * HTML_STEP + 7;
    await render(<HtmlView html={paragraphs(total)} />);
    expect(drawn()).toEqual(firstOf(HTML_FIRST_STEP));
    const seen: number[] = [];
    // The cap of 50 ends the loop if growth stalls, and the final length check then fails.
    for (let frame = 0; drawn().length < total && frame < 50; frame++) {
      await nextFrame();
      const now = drawn();
      expect(now).toEqual(firstOf(now.length));
      expect(now.length === total || (now.length - HTML_FIRST_STEP) % HTML_STEP === 0).toBe(true);
      seen.push(now.length);
    }
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(drawn()).toHaveLength(total);
  });
});
