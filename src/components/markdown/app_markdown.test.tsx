/*
 * Checks the path from markdown text to styled spans and then to rendered text. The first group
 * compares spans as flat pairs of text and style, going through parseMarkdown for whole texts and
 * through parseHtml or inlineSpans where one step is tested alone. The second group renders
 * AppMarkdown and reads styles, handlers and visible text from the tree. Sizes in the first group
 * are plain design units, while a span's rendered size has been through sp.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { sp } from '@/utils/screen_util';
import { AppMarkdown } from './app_markdown';
import type { SpanStyle } from './html_style';
import { parseHtml, type Span } from './html_to_spans';
import { inlineSpans, parseMarkdown } from './markdown_tree';

/** Each text run with the style in force on it, adjacent runs of one style joined. */
function runs(spans: Span[], inherited: SpanStyle = {}): [string, SpanStyle][] {
  const out: [string, SpanStyle][] = [];
  const walk = (list: Span[], style: SpanStyle) => {
    for (const s of list) {
      const here = { ...style, ...s.style };
      if (s.kind === 'text') {
        const last = out[out.length - 1];
        // The comparison is of JSON text, so two styles join only if their fields also come in the
        // same order. An empty element between two texts adds no run and does not keep them apart.
        if (last && JSON.stringify(last[1]) === JSON.stringify(here)) last[0] += s.text;
        else out.push([s.text, here]);
      } else walk(s.children, here);
    }
  };
  walk(spans, inherited);
  return out;
}

const RED = 'rgba(255, 0, 0, 1)';
const paragraph = (text: string) => {
  const [block] = parseMarkdown(text);
  if (block.kind !== 'paragraph') throw new Error(`not a paragraph: ${block.kind}`);
  return runs(block.inlines);
};

describe('markdown text runs with HTML', () => {
  it.each<[string, string, [string, SpanStyle][]]>([
    ['no tags: markdown alone', 'a < b and c', [['a < b and c', {}]]],
    ['a lone less-than sign', '1 < 2', [['1 < 2', {}]]],
    ['a line break tag', 'a<br>b', [['a\nb', {}]]],
    ['a typed line break inside HTML is dropped', 'a\n<br/>b', [['a\nb', {}]]],
    ['a soft break in plain text is a space', 'one\ntwo', [['one two', {}]]],
    [
      'size and colour',
      '<span style="font-size:20px;color:#FF0000">sale</span>',
      [['sale', { fontSize: 20, color: RED }]],
    ],
    [
      'em under a sized parent',
      '<span style="font-size:14px">a<span style="font-size:2em">b</span></span>',
      [
        ['a', { fontSize: 14 }],
        ['b', { fontSize: 28 }],
      ],
    ],
    [
      'a tag spanning a typed line break',
      '<span style="color:#FF0000">a\nb</span>',
      [['ab', { color: RED }]],
    ],
    [
      'markdown emphasis around HTML',
      '**<span style="color:#FF0000">x</span>**',
      [['x', { fontWeight: '700', color: RED }]],
    ],
    [
      'a bold tag wins over an inherited weight',
      '<span style="font-weight:400"><b>x</b></span>',
      [['x', { fontWeight: '700' }]],
    ],
    [
      "an element's own CSS wins over its tag",
      '<b style="font-weight:300">x</b>',
      [['x', { fontWeight: '300' }]],
    ],
    ['scripts show nothing', '<script>alert(1)</script>ok', [['ok', {}]]],
    ['an empty style changes nothing', '<span style="">x</span>', [['x', {}]]],
    ['entities are decoded', '<b>&lt;3</b>', [['<3', { fontWeight: '700' }]]],
  ])('%s', (_what, text, expected) => {
    expect(paragraph(text)).toEqual(expected);
  });

  it('keeps a link and its address', () => {
    const [a] = parseHtml('<a href="https://example.com/x">more</a>', undefined);
    // parseHtml wraps each top-level node in an unstyled element, so the link is that wrapper's
    // first child.
    const link = a.kind === 'element' ? a.children[0] : undefined;
    expect(link).toMatchObject({ kind: 'element', tag: 'a', href: 'https://example.com/x' });
  });

  it('shows the run as plain text, tags included, when the conversion fails', () => {
    const failing = () => {
      throw new Error('renderer failed');
    };
    // The visitor throws at the first tag, and the fallback is built from the text as passed in,
    // so even the newline that HTML parsing drops is still there.
    expect(runs(parseHtml('<b>x</b>\n', undefined, failing))).toEqual([['<b>x</b>\n', {}]]);
  });

  it('gives one span per top-level HTML node', () => {
    expect(parseHtml('a<b>b</b>c', undefined)).toHaveLength(3);
  });

  it('reads the soft break between text tokens into the run', () => {
    const tokens = [
      { type: 'text', content: '<i>a', nesting: 0 },
      { type: 'softbreak', content: '', nesting: 0 },
      { type: 'text', content: 'b</i>', nesting: 0 },
    ];
    // The three tokens are joined before any parsing, so the opening and closing tags meet in one
    // run; parsed one by one, the b would lose its italics. The break then vanishes because the
    // run holds tags.
    expect(runs(inlineSpans(tokens as never))).toEqual([['ab', { fontStyle: 'italic' }]]);
  });
});

describe('AppMarkdown', () => {
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('draws paragraphs white at 16 with a 1.5 line height, HTML parts in their own style', () => {
    render(
      <AppMarkdown data={'**VIP** <span style="color:#FF0000;font-size:20px">¥19.9</span>'} />,
    );
    const root = screen.getByText(/VIP/, { exact: false });
    expect(root.props.allowFontScaling).toBe(false);
    expect(styleOf('VIP')).toMatchObject({ fontWeight: '700' });
    // The span sets a size but no line height, so the paragraph's factor 1.5 is applied to the
    // span's own scaled size.
    expect(styleOf('¥19.9')).toMatchObject({
      color: RED,
      fontSize: sp(20),
      lineHeight: sp(20) * 1.5,
    });
    // Paragraph passes an empty `text` and puts its spans in as children, which makes the empty
    // prop a way to find it. Its `height` is the factor 1.5, not a length.
    const paragraphStyle = StyleSheet.flatten(
      screen.UNSAFE_root.findAll((n) => n.props.text === '')[0].props,
    );
    expect(paragraphStyle).toMatchObject({ color: '#FFFFFF', fontSize: 16, height: 1.5 });
  });

  it('shows nothing for an absent text', () => {
    render(<AppMarkdown data={null} testID="md" />);
    expect(screen.getByTestId('md')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('shows links without opening them', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AppMarkdown data="[terms](https://example.com/terms)" />);
    const link = screen.getByText('terms');
    // Both are checked: no handler on the text itself, and no call after a press that could reach
    // a handler on a parent.
    expect(link.props.onPress).toBeUndefined();
    fireEvent.press(link);
    expect(open).not.toHaveBeenCalled();
  });

  it('lays out lists and headings', () => {
    render(<AppMarkdown data={'# Title\n\n- one\n- two'} />);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getAllByText('• ')).toHaveLength(2);
    expect(screen.getByText('two')).toBeTruthy();
  });
});
