import { Parser } from 'htmlparser2';

/**
 * Server HTML (product details, wish product details, notices) read into a small tree of what the
 * app draws: text with a few marks, headings and paragraphs, lists, tables, pictures and links.
 * Everything else is left out on the way in, so nothing the server sends is ever handed to a
 * browser or web view as markup.
 */

export type HtmlMark = 'bold' | 'italic' | 'underline' | 'strike' | 'code' | 'small' | 'sub' | 'sup';

export type HtmlBlockKind = 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'blockquote' | 'pre';

export interface HtmlTableCell {
  header: boolean;
  span: number;
  children: HtmlNode[];
}

export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'break' }
  | { type: 'span'; marks: HtmlMark[]; children: HtmlNode[] }
  | { type: 'link'; href: string; children: HtmlNode[] }
  | { type: 'image'; src: string; width?: number; height?: number; alt: string }
  | { type: 'block'; kind: HtmlBlockKind; children: HtmlNode[] }
  | { type: 'list'; ordered: boolean; start: number; items: HtmlNode[][] }
  | { type: 'table'; rows: HtmlTableCell[][] }
  | { type: 'rule' };

interface RawElement {
  name: string;
  attribs: Record<string, string>;
  children: RawNode[];
}
type RawNode = RawElement | string;

/** Dropped with everything inside them: active content, embedded documents, forms, page metadata. */
const DROPPED = new Set(
  (
    'script style iframe frame frameset object embed applet noscript noembed noframes template svg math canvas audio video source ' +
    'track picture map form input button select textarea option optgroup datalist link meta base head title dialog slot portal xml'
  ).split(' '),
);

const BLOCKS: Record<string, HtmlBlockKind> = {
  p: 'p',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  blockquote: 'blockquote',
  pre: 'pre',
  div: 'div',
  section: 'div',
  article: 'div',
  main: 'div',
  header: 'div',
  footer: 'div',
  aside: 'div',
  nav: 'div',
  figure: 'div',
  figcaption: 'div',
  center: 'div',
  address: 'div',
  details: 'div',
  summary: 'div',
  dl: 'div',
  dt: 'div',
  dd: 'div',
  caption: 'div',
};

const MARKS: Record<string, HtmlMark> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  var: 'italic',
  dfn: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
  small: 'small',
  sub: 'sub',
  sup: 'sup',
};

/** Deeper nesting than this is flattened: hostile input must not exhaust the drawing's stack. */
const MAX_DEPTH = 48;
/** Longest text accepted; the rest of an oversized answer is not read. */
const MAX_LENGTH = 512 * 1024;

/**
 * The address as a picture or link may use it: http or https only (a scheme-less "//host/…"
 * counts as https); anything else, relative addresses included, yields null.
 */
export function safeHttpUrl(raw: string | undefined | null): string | null {
  if (!raw) return null;
  const url = raw.trim();
  // Browsers drop tabs and line breaks inside addresses ("java\tscript:"): refuse them outright.
  if (/[\u0000-\u001F\u007F]/.test(url)) return null;
  const full = url.startsWith('//') ? `https:${url}` : url;
  if (!/^https?:\/\/[^\s/?#\\]+/i.test(full)) return null;
  return full.replace(/ /g, '%20');
}

function dimension(value: string | undefined): number | undefined {
  if (!value) return undefined;
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value);
  const n = m ? Number(m[1]) : NaN;
  return n > 0 ? n : undefined;
}

function readRaw(html: string): RawElement {
  const root: RawElement = { name: '#root', attribs: {}, children: [] };
  const stack: RawElement[] = [root];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const el: RawElement = { name, attribs, children: [] };
        stack[stack.length - 1].children.push(el);
        stack.push(el);
      },
      onclosetag() {
        if (stack.length > 1) stack.pop();
      },
      ontext(text) {
        const top = stack[stack.length - 1];
        const last = top.children[top.children.length - 1];
        if (typeof last === 'string') top.children[top.children.length - 1] = last + text;
        else top.children.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html.length > MAX_LENGTH ? html.slice(0, MAX_LENGTH) : html);
  return root;
}

function collapse(text: string, pre: boolean): string {
  return pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

interface Context {
  depth: number;
  pre: boolean;
}

function convertChildren(children: RawNode[], ctx: Context): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const child of children) out.push(...convert(child, ctx));
  return out;
}

function listItems(el: RawElement, ctx: Context): HtmlNode[][] {
  const items: HtmlNode[][] = [];
  let loose: HtmlNode[] = [];
  for (const child of el.children) {
    if (typeof child !== 'string' && child.name === 'li') {
      if (loose.length) items.push(loose);
      loose = [];
      items.push(convertChildren(child.children, ctx));
    } else {
      const nodes = convert(child, ctx).filter((n) => n.type !== 'text' || n.text.trim() !== '');
      if (nodes.length) loose.push(...nodes);
    }
  }
  if (loose.length) items.push(loose);
  return items;
}

function tableRows(el: RawElement, ctx: Context): HtmlTableCell[][] {
  const rows: HtmlTableCell[][] = [];
  const walk = (node: RawElement) => {
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      if (child.name === 'tr') {
        const cells: HtmlTableCell[] = [];
        for (const cell of child.children) {
          if (typeof cell === 'string' || (cell.name !== 'td' && cell.name !== 'th')) continue;
          const span = Math.min(Math.max(Math.floor(dimension(cell.attribs.colspan) ?? 1), 1), 12);
          cells.push({ header: cell.name === 'th', span, children: convertChildren(cell.children, ctx) });
        }
        if (cells.length) rows.push(cells);
      } else if (child.name === 'thead' || child.name === 'tbody' || child.name === 'tfoot') {
        walk(child);
      }
    }
  };
  walk(el);
  return rows;
}

/** The text, breaks and pictures under an element, read without recursion. */
function flatten(node: RawElement, ctx: Context): HtmlNode[] {
  const out: HtmlNode[] = [];
  const pending: RawNode[] = [...node.children].reverse();
  while (pending.length) {
    const next = pending.pop()!;
    if (typeof next === 'string' || next.name === 'br' || next.name === 'img') {
      out.push(...convert(next, ctx));
    } else if (!DROPPED.has(next.name)) {
      for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]);
    }
  }
  return out;
}

function convert(node: RawNode, ctx: Context): HtmlNode[] {
  if (typeof node === 'string') {
    const text = collapse(node, ctx.pre);
    return text ? [{ type: 'text', text }] : [];
  }
  const name = node.name;
  if (DROPPED.has(name) || name.includes(':')) return [];
  if (name === 'br') return [{ type: 'break' }];
  if (name === 'hr') return [{ type: 'rule' }];
  if (name === 'img') {
    const src = safeHttpUrl(node.attribs.src);
    if (!src) return [];
    return [
      {
        type: 'image',
        src,
        width: dimension(node.attribs.width),
        height: dimension(node.attribs.height),
        alt: node.attribs.alt ?? '',
      },
    ];
  }
  if (ctx.depth >= MAX_DEPTH) return flatten(node, ctx);
  const inner: Context = { depth: ctx.depth + 1, pre: ctx.pre || name === 'pre' };
  if (name === 'a') {
    const children = convertChildren(node.children, inner);
    const href = safeHttpUrl(node.attribs.href);
    return href && children.length ? [{ type: 'link', href, children }] : children;
  }
  if (name === 'ul' || name === 'ol') {
    const items = listItems(node, inner);
    if (!items.length) return [];
    const start = name === 'ol' ? Math.floor(dimension(node.attribs.start) ?? 1) : 1;
    return [{ type: 'list', ordered: name === 'ol', start, items }];
  }
  if (name === 'li') return [{ type: 'block', kind: 'div', children: convertChildren(node.children, inner) }];
  if (name === 'table') {
    const rows = tableRows(node, inner);
    return rows.length ? [{ type: 'table', rows }] : [];
  }
  const block = BLOCKS[name];
  if (block) return [{ type: 'block', kind: block, children: convertChildren(node.children, inner) }];
  const mark = MARKS[name];
  if (mark) {
    const children = convertChildren(node.children, inner);
    return children.length ? [{ type: 'span', marks: [mark], children }] : [];
  }
  // Any other element (span, font, html, body, custom tags) gives its content only.
  return convertChildren(node.children, inner);
}

/** Reads server HTML into the drawable tree; never throws (a broken answer draws what could be read). */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  if (!html) return [];
  try {
    return convertChildren(readRaw(html).children, { depth: 0, pre: false });
  } catch {
    return [];
  }
}

/** Nodes drawn inside a line of text (everything else starts a box of its own). */
export function isInline(node: HtmlNode): boolean {
  switch (node.type) {
    case 'text':
    case 'break':
      return true;
    case 'span':
    case 'link':
      return node.children.every(isInline);
    default:
      return false;
  }
}

/** A compact, readable form of the tree ("p[b[Hi] img(https://…)]"), for logs and checks. */
export function describeHtml(nodes: HtmlNode[]): string {
  const one = (n: HtmlNode): string => {
    switch (n.type) {
      case 'text':
        return JSON.stringify(n.text);
      case 'break':
        return 'br';
      case 'rule':
        return 'hr';
      case 'span':
        return `${n.marks.join('+')}[${describeHtml(n.children)}]`;
      case 'link':
        return `a(${n.href})[${describeHtml(n.children)}]`;
      case 'image':
        return `img(${n.src})`;
      case 'block':
        return `${n.kind}[${describeHtml(n.children)}]`;
      case 'list':
        return `${n.ordered ? 'ol' : 'ul'}[${n.items.map((i) => `li[${describeHtml(i)}]`).join(' ')}]`;
      case 'table':
        return `table[${n.rows
          .map(
            (r) => `tr[${r.map((c) => `${c.header ? 'th' : 'td'}[${describeHtml(c.children)}]`).join(' ')}]`,
          )
          .join(' ')}]`;
    }
  };
  return nodes.map(one).join(' ');
}
