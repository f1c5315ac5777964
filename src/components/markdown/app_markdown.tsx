/*
 * Turns a markdown string into native views. The text is parsed into blocks, and each block is
 * drawn by its kind: paragraphs and headings become nested text spans, while lists and quotes hand
 * their inner blocks back to the same renderer, to any depth. Font size and line height factor are
 * passed down through the spans, because a span that sets only one of them needs the other to work
 * out its line height.
 */
import React, { useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { sp } from '@/utils/screen_util';
import { AppText } from '../app_text';
import { DEFAULT_FONT_SIZE, type SpanStyle } from './html_style';
import type { Span } from './html_to_spans';
import { parseMarkdown, type Block } from './markdown_tree';
import { contain } from '@/components/error_boundary';

export interface AppMarkdownProps {
  /** Markdown with HTML fragments and inline CSS; absent shows nothing. */
  data?: string | null;
  /**
   * Goes to the outer view around all the blocks, not to the text.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The paragraph style: white, line height 1.5 of the size. */
export const PARAGRAPH_STYLE = {
  color: Colors.white,
  fontSize: DEFAULT_FONT_SIZE,
  lineHeight: 1.5,
} as const;

/**
 * Indexed by heading level less one: level 1 gives 24 and level 6 gives 14. A level outside the
 * list falls back to the paragraph size.
 */
const HEADING_SIZES = [24, 22, 20, 18, 16, 14];

/**
 * The size and line height in force around a span: the size unscaled, the line height as a factor
 * of it. Scaling by sp happens only in spanTextStyle, so nested spans are not scaled twice.
 */
interface Resolved {
  fontSize: number;
  lineHeight: number;
}

/** The text style of a span's own settings; the line height follows its size in force. */
export function spanTextStyle(own: SpanStyle, inherited: Resolved): TextStyle {
  // Only the settings the span has are copied; a key left out lets nested text inherit from the
  // text around it.
  const t: TextStyle = {};
  if (own.fontSize !== undefined) t.fontSize = sp(own.fontSize);
  if (own.color !== undefined) t.color = own.color;
  if (own.fontWeight !== undefined) t.fontWeight = own.fontWeight;
  if (own.fontStyle !== undefined) t.fontStyle = own.fontStyle;
  if (own.decoration !== undefined) t.textDecorationLine = own.decoration;
  if (own.decorationColor !== undefined) t.textDecorationColor = own.decorationColor;
  if (own.fontFamily !== undefined) t.fontFamily = own.fontFamily;
  // Either setting changes the resulting height, so both are checked. Within size 16 and factor
  // 1.5, a span of size 20 gets sp(20) * 1.5, and a span that sets only factor 2 gets sp(16) * 2.
  // With neither set, the surrounding line height stands.
  if (own.fontSize !== undefined || own.lineHeight !== undefined) {
    const size = own.fontSize ?? inherited.fontSize;
    t.lineHeight = sp(size) * (own.lineHeight ?? inherited.lineHeight);
  }
  return t;
}

function renderSpans(spans: Span[], inherited: Resolved): React.ReactNode[] {
  return spans.map((span, i) => {
    // Unstyled text stays a bare string inside the enclosing text, which saves a wrapper and needs
    // no key.
    if (span.kind === 'text' && Object.keys(span.style).length === 0) return span.text;
    // These values are for the span's children; the span's own style is still measured against
    // what it inherited.
    const resolved = {
      fontSize: span.style.fontSize ?? inherited.fontSize,
      lineHeight: span.style.lineHeight ?? inherited.lineHeight,
    };
    return (
      // Links are shown as links; the text opens nothing by itself.
      <Text key={i} allowFontScaling={false} style={spanTextStyle(span.style, inherited)}>
        {span.kind === 'text' ? span.text : renderSpans(span.children, resolved)}
      </Text>
    );
  });
}

/**
 * The spans are the content, so the text prop stays empty. The size and line height given to the
 * outer text are also the starting values for the spans and must match them.
 */
function Paragraph({ inlines, size, weight }: { inlines: Span[]; size: number; weight?: '700' }) {
  return (
    <AppText
      text=""
      color={PARAGRAPH_STYLE.color}
      fontSize={size}
      fontWeight={weight}
      height={PARAGRAPH_STYLE.lineHeight}
    >
      {renderSpans(inlines, { fontSize: size, lineHeight: PARAGRAPH_STYLE.lineHeight })}
    </AppText>
  );
}

/**
 * There is no default case, so a new block kind needs a case of its own here.
 */
function BlockView({ block }: { block: Block }): React.ReactElement {
  switch (block.kind) {
    case 'paragraph':
      return <Paragraph inlines={block.inlines} size={PARAGRAPH_STYLE.fontSize} />;
    case 'heading':
      return (
        <Paragraph
          inlines={block.inlines}
          size={HEADING_SIZES[block.level - 1] ?? PARAGRAPH_STYLE.fontSize}
          weight="700"
        />
      );
    // Ordered items count on from the list's start: with start 3 the markers are "3. " and "4. ".
    // The flexible column beside the marker keeps wrapped lines and nested blocks clear of it.
    case 'list':
      return (
        <View>
          {block.items.map((item, i) => (
            <View key={i} style={{ flexDirection: 'row' }}>
              <AppText
                text={block.ordered ? `${block.start + i}. ` : '• '}
                color={PARAGRAPH_STYLE.color}
                fontSize={PARAGRAPH_STYLE.fontSize}
                height={PARAGRAPH_STYLE.lineHeight}
              />
              <View style={{ flex: 1 }}>
                <Blocks blocks={item} />
              </View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View
          style={{ borderLeftWidth: 3, borderLeftColor: 'rgba(255,255,255,0.4)', paddingLeft: 8 }}
        >
          <Blocks blocks={block.blocks} />
        </View>
      );
    // The text goes in as one string, without spans, so no inline styling applies inside a code
    // block.
    case 'code':
      return (
        <AppText
          text={block.text}
          color={PARAGRAPH_STYLE.color}
          fontSize={14}
          height={PARAGRAPH_STYLE.lineHeight}
          style={{ fontFamily: 'monospace' }}
        />
      );
    case 'rule':
      return <View style={{ height: 1, backgroundColor: 'rgba(255,255,255,0.3)' }} />;
  }
}

/**
 * Index keys are enough because the blocks carry no ids and their views here keep no state.
 */
function Blocks({ blocks }: { blocks: Block[] }) {
  // No spacing between blocks.
  return (
    <>
      {blocks.map((b, i) => (
        <BlockView key={i} block={b} />
      ))}
    </>
  );
}

/**
 * A short markdown text in which HTML fragments may colour, size and weight its parts. The text
 * is not selectable and its links open nothing.
 */
function AppMarkdownView({ data, style, testID }: AppMarkdownProps) {
  // Parsing runs again only when the text changes, not on each render of the parent; null and
  // undefined are parsed as an empty string.
  const blocks = useMemo(() => parseMarkdown(data ?? ''), [data]);
  return (
    <View style={style} testID={testID}>
      <Blocks blocks={blocks} />
    </View>
  );
}

/**
 * The boundary sits outside the view, so an error thrown while parsing or rendering leaves just
 * this text's place empty.
 */
export const AppMarkdown = contain(AppMarkdownView, 'AppMarkdown');
