/*
 * Turns markdown text into a tree of blocks holding styled spans. markdown-it yields a flat token
 * list in which nesting is marked by opening and closing tokens; blocksOf rebuilds the blocks from
 * index ranges of that list, calling itself for list items and quotes. Inline tokens go to
 * inlineSpans, which gathers text into runs and sends those with tags through the HTML parser. The
 * style in force is passed along with such a run so that relative font sizes can be measured.
 */
import MarkdownIt, { type Token } from 'markdown-it';
import type { SpanStyle } from './html_style';
import {
  htmlRep,
  LINK_STYLE,
  parseHtml,
  textSpan,
  type ElementSpan,
  type Span,
} from './html_to_spans';

export type Block =
  | { kind: 'paragraph'; inlines: Span[] }
  | { kind: 'heading'; level: number; inlines: Span[] }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'quote'; blocks: Block[] }
  | { kind: 'code'; text: string }
  | { kind: 'rule' };

// Tags stay text (they reach the HTML runs below); no syntaxes beyond the standard set.
const md = new MarkdownIt('default', { html: false, linkify: false, typographer: false });

/**
 * A markdown text run: spans of its HTML when it holds tags, else the run itself (inheriting
 * the style of the markdown around it).
 */
export function htmlEnabelTextNode(text: string, parentStyle: SpanStyle | undefined): Span[] {
  if (!htmlRep.test(text)) return [textSpan(text)];
  return parseHtml(text, parentStyle);
}

/**
 * Keyed by token type without its _open or _close ending.
 */
const INLINE_STYLES: Record<string, SpanStyle> = {
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  s: { decoration: 'line-through' },
};

/** The spans of a paragraph's inline tokens. */
export function inlineSpans(children: readonly Token[]): Span[] {
  const root: ElementSpan = { kind: 'element', style: {}, children: [] };
  // Each entry pairs an open element with the full style in force inside it; the element itself
  // stores only its own change. The root entry stays at the bottom.
  const stack: { span: ElementSpan; style: SpanStyle }[] = [{ span: root, style: {} }];
  const top = () => stack[stack.length - 1];
  let run = '';
  // Text and soft breaks form one run, so that tags spanning a line break still pair up.
  const flush = () => {
    // A run is cut at each emphasis, link, inline code or hard break, so a tag pairs only with a
    // closing tag in the same run.
    if (run === '') return;
    const spans = htmlRep.test(run)
      ? htmlEnabelTextNode(run, top().style)
      : [textSpan(run.replace(/\r\n|\n|\r/g, ' '))];
    top().span.children.push(...spans);
    run = '';
  };
  const open = (style: SpanStyle, extra: Partial<ElementSpan> = {}) => {
    flush();
    const span: ElementSpan = { kind: 'element', style, children: [], ...extra };
    top().span.children.push(span);
    // The inherited style is read before the push, so emphasis inside bold gets weight 700 and
    // italic together.
    stack.push({ span, style: { ...top().style, ...style } });
  };
  const close = () => {
    flush();
    if (stack.length > 1) stack.pop();
  };
  for (const t of children) {
    const base = t.type.replace(/_(open|close)$/, '');
    if (t.type === 'text') run += t.content;
    else if (t.type === 'softbreak') run += '\n';
    else if (t.type === 'hardbreak') {
      flush();
      top().span.children.push(textSpan('\n'));
    } else if (t.type === 'code_inline') {
      flush();
      top().span.children.push({
        kind: 'element',
        tag: 'code',
        style: { fontFamily: 'monospace' },
        children: [textSpan(t.content)],
      });
    } else if (t.type === 'image') {
      // The picture is not shown; its description stands in.
      run += t.content;
    } else if (t.type === 'link_open') {
      open(LINK_STYLE, { tag: 'a', href: String(t.attrGet('href') ?? '') || undefined });
    } else if (t.nesting === 1 && INLINE_STYLES[base]) open(INLINE_STYLES[base], { tag: base });
    else if (t.nesting === -1) close();
    else if (t.content) run += t.content;
  }
  flush();
  return root.children;
}

function blocksOf(tokens: readonly Token[], from: number, to: number): Block[] {
  const out: Block[] = [];
  let i = from;
  // The index of the token closing the one at `start`.
  const closing = (start: number) => {
    // Opening tokens count +1, closing ones -1 and the rest 0. For a list with one item the depth
    // starts at 1, is 2 inside the item, returns to 1 at the item's end and reaches 0 at the
    // list's end, so inner closers are passed over.
    let depth = 0;
    for (let j = start; j < to; j++) {
      depth += tokens[j].nesting;
      if (depth === 0) return j;
    }
    return to - 1;
  };
  while (i < to) {
    const t = tokens[i];
    switch (t.type) {
      case 'paragraph_open':
      case 'heading_open': {
        const end = closing(i);
        const inline = tokens.slice(i + 1, end).find((x) => x.type === 'inline');
        const inlines = inlineSpans(inline?.children ?? []);
        out.push(
          t.type === 'heading_open'
            ? { kind: 'heading', level: Number(t.tag.slice(1)) || 1, inlines }
            : { kind: 'paragraph', inlines },
        );
        i = end + 1;
        break;
      }
      case 'bullet_list_open':
      case 'ordered_list_open': {
        const end = closing(i);
        const items: Block[][] = [];
        let j = i + 1;
        while (j < end) {
          if (tokens[j].type === 'list_item_open') {
            const itemEnd = closing(j);
            items.push(blocksOf(tokens, j + 1, itemEnd));
            j = itemEnd + 1;
          } else j++;
        }
        // markdown-it sets the start attribute only when the first number is not 1.
        out.push({
          kind: 'list',
          ordered: t.type === 'ordered_list_open',
          start: Number(t.attrGet('start') ?? 1),
          items,
        });
        i = end + 1;
        break;
      }
      case 'blockquote_open': {
        const end = closing(i);
        out.push({ kind: 'quote', blocks: blocksOf(tokens, i + 1, end) });
        i = end + 1;
        break;
      }
      case 'fence':
      case 'code_block':
        out.push({ kind: 'code', text: t.content.replace(/\n$/, '') });
        i++;
        break;
      case 'hr':
        out.push({ kind: 'rule' });
        i++;
        break;
      case 'inline':
        // Loose inline content (a tight list item's paragraph is hidden).
        out.push({ kind: 'paragraph', inlines: inlineSpans(t.children ?? []) });
        i++;
        break;
      // Tokens without a case are stepped over singly, not with their contents. A table's row and
      // cell tokens end here, while the inline token in each cell becomes a paragraph of its own.
      default:
        i++;
    }
  }
  return out;
}

/** The blocks of a markdown text. */
export function parseMarkdown(text: string): Block[] {
  // A fresh environment for each parse keeps link definitions of one text out of the next.
  const tokens = md.parse(text, {});
  return blocksOf(tokens, 0, tokens.length);
}
