import { parseDocument } from 'htmlparser2';
import { parseStylePatch, type SpanStyle } from './html_style';

/** A run of text in one style. */
export interface TextSpan {
  kind: 'text';
  text: string;
  style: SpanStyle;
}

/** A styled group of spans; `href` marks a link (shown, never opened by the text itself). */
export interface ElementSpan {
  kind: 'element';
  style: SpanStyle;
  children: Span[];
  tag?: string;
  href?: string;
}

export type Span = TextSpan | ElementSpan;

/** A text counts as HTML when it holds a "<", then anything but ">", then ">". */
export const htmlRep = /<[^>]*>/m;

export const textSpan = (text: string, style: SpanStyle = {}): TextSpan => ({
  kind: 'text',
  text,
  style,
});

/**
 * The span the markdown renderer makes for an element of a tag, so that tags it knows keep
 * their meaning and look inside HTML runs. `own` is what the element's own CSS sets; it wins
 * over the tag's look.
 */
export type TagVisitor = (
  tag: string,
  attributes: Readonly<Record<string, string>>,
  own: SpanStyle,
) => Span;

const TAG_STYLES: Record<string, SpanStyle> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { decoration: 'underline' },
  ins: { decoration: 'underline' },
  s: { decoration: 'line-through' },
  del: { decoration: 'line-through' },
  strike: { decoration: 'line-through' },
  code: { fontFamily: 'monospace' },
};

/** Links look like links and carry their address; the text does not open them. */
export const LINK_STYLE: SpanStyle = { color: 'rgba(33, 150, 243, 1)' };

export const markdownTagVisitor: TagVisitor = (tag, attributes, own) => {
  if (tag === 'a') {
    return {
      kind: 'element',
      tag,
      style: { ...LINK_STYLE, ...own },
      children: [],
      href: attributes.href,
    };
  }
  return { kind: 'element', tag, style: { ...TAG_STYLES[tag], ...own }, children: [] };
};

interface HtmlNode {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: HtmlNode[];
}

/**
 * Turns parsed HTML into spans: line breaks and the inline CSS the app understands. Each span
 * carries what it changes and inherits the rest, as nested text does; the full style in force
 * is tracked to measure relative sizes.
 */
export class HtmlToSpanVisitor {
  private result: ElementSpan[] = [];
  private stack: ElementSpan[] = [];
  private style: SpanStyle;

  constructor(
    base: SpanStyle | undefined,
    private readonly nodeVisitor: TagVisitor = markdownTagVisitor,
  ) {
    this.style = base ?? {};
  }

  /** One span per top-level node. */
  toVisit(nodes: readonly HtmlNode[]): Span[] {
    this.result = [];
    for (const node of nodes) {
      const span: ElementSpan = { kind: 'element', style: {}, children: [] };
      this.result.push(span);
      this.stack.push(span);
      this.visit(node);
      this.stack.pop();
    }
    const out = [...this.result];
    this.result = [];
    this.stack = [];
    return out;
  }

  private top(): ElementSpan | undefined {
    return this.stack[this.stack.length - 1];
  }

  private visit(node: HtmlNode) {
    if (node.type === 'text') {
      this.top()?.children.push(textSpan(node.data ?? ''));
      return;
    }
    // Scripts, style sheets, comments and directives show nothing.
    if (node.type !== 'tag') return;
    const tag = node.name ?? '';
    if (tag === 'br') {
      this.top()?.children.push(textSpan('\n'));
      return;
    }
    const attributes = { ...(node.attribs ?? {}) };
    const saved = this.style;
    const own = parseStylePatch(attributes.style, this.style) ?? {};
    this.style = { ...this.style, ...own };
    let span = this.nodeVisitor(tag, attributes, own);
    if (span.kind !== 'element') span = { kind: 'element', style: own, children: [span] };
    this.top()?.children.push(span);
    this.stack.push(span);
    for (const child of node.children ?? []) this.visit(child);
    this.stack.pop();
    this.style = saved;
  }
}

/**
 * The spans of one text run: HTML (line breaks typed in it dropped) when it holds tags, else
 * the text as it is. Anything that fails shows the run as plain text, tags included.
 */
export function parseHtml(
  text: string,
  base: SpanStyle | undefined,
  nodeVisitor: TagVisitor = markdownTagVisitor,
): Span[] {
  try {
    const flat = text.replace(/\r\n|\n|\r/g, '');
    if (!htmlRep.test(flat)) return [textSpan(text)];
    const doc = parseDocument(flat, { decodeEntities: true });
    return new HtmlToSpanVisitor(base, nodeVisitor).toVisit(doc.children as HtmlNode[]);
  } catch {
    return [textSpan(text)];
  }
}
