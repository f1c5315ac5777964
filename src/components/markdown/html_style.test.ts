/*
 * Checks how a style attribute and a parent style become a span style, and how a colour value
 * becomes an rgba string. The main table gives attribute, parent and the change expected; the
 * change is laid over the parent before comparing, so a row needs to list only what differs. An
 * undefined result means that nothing was understood, which is distinct from a copy of the parent.
 */
import { parseCssColor, parseStyleToTextStyle, type SpanStyle } from './html_style';

const RED = 'rgba(255, 0, 0, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';

describe('parseStyleToTextStyle', () => {
  // Worked rows: #80FF0000 has its alpha first, 128 / 255 = 0.502. In rgb(300, -1, 7.5) channels
  // wrap modulo 256, giving 44 and 255, and 7.5 is not whole and counts as 0. A line height of
  // 24px under size 16 is the factor 1.5; 28px with no size is measured against 14 and gives 2,
  // although em font sizes fall back to 16.
  it.each<[string, SpanStyle, SpanStyle | undefined]>([
    // font size and its units
    ['font-size: 20px; color: #FF0000', {}, { fontSize: 20, color: RED }],
    ['font-size:18', {}, { fontSize: 18 }],
    ['font-size: 2em', { fontSize: 14 }, { fontSize: 28 }],
    ['font-size: 2em', {}, { fontSize: 32 }],
    ['font-size: 1.5rem', { fontSize: 10 }, { fontSize: 15 }],
    ['font-size: 1.2.3px', {}, undefined],
    ['font-size: big', {}, undefined],
    // colours
    ['color: #80FF0000', {}, { color: 'rgba(255, 0, 0, 0.502)' }],
    ['color: rgba(255, 0, 0, 0.5)', {}, { color: 'rgba(255, 0, 0, 0.5)' }],
    ['color: rgb(300, -1, 7.5)', {}, { color: 'rgba(44, 255, 0, 1)' }],
    ['color: rgb(255, 0)', {}, undefined],
    ['color: red', {}, undefined],
    ['color: #FFF', {}, undefined],
    ['color: #GG0000', {}, undefined],
    // only the colour property itself sets the text colour
    ['background-color: #000000; color: #FFFFFF', {}, { color: WHITE }],
    ['text-decoration-color: #FF0000', {}, { decorationColor: RED }],
    ['background-color: #000000', {}, undefined],
    // weight
    ['font-weight: 600', {}, { fontWeight: '600' }],
    ['font-weight: 650', {}, { fontWeight: '400' }],
    ['font-weight: bold', {}, { fontWeight: '700' }],
    ['font-weight: Normal', { fontWeight: '700' }, { fontWeight: '400' }],
    ['font-weight: bolder', { fontWeight: '700' }, undefined],
    // style and decoration
    ['font-style: italic', {}, { fontStyle: 'italic' }],
    ['font-style: oblique', {}, undefined],
    ['text-decoration: underline dotted', {}, { decoration: 'underline' }],
    ['text-decoration: line-through', {}, { decoration: 'line-through' }],
    ['text-decoration: none', { decoration: 'underline' }, { decoration: 'none' }],
    ['text-decoration: overline', {}, undefined],
    // line height
    ['line-height: 24px', { fontSize: 16 }, { fontSize: 16, lineHeight: 1.5 }],
    ['font-size: 16px; line-height: 24px', {}, { fontSize: 16, lineHeight: 1.5 }],
    ['line-height: 28px', {}, { lineHeight: 2 }],
    ['line-height: 150%', {}, { lineHeight: 1.5 }],
    ['line-height: 2em', {}, { lineHeight: 2 }],
    ['line-height: 1.2', {}, { lineHeight: 1.2 }],
    ['line-height: tall', {}, undefined],
    // nothing to read
    ['', { fontSize: 12 }, undefined],
    ['   ', {}, undefined],
    ['margin: 4px', {}, undefined],
  ])('%j under %j gives %j', (attr, parent, expected) => {
    const got = parseStyleToTextStyle(attr, parent);
    if (expected === undefined) return expect(got).toBeUndefined();
    expect(got).toEqual({ ...parent, ...expected });
  });

  it('measures points at 1.33 pixels', () => {
    // 12 * 1.33 = 15.96 may carry a rounding error, hence the loose comparison.
    expect(parseStyleToTextStyle('font-size: 12pt', {})?.fontSize).toBeCloseTo(15.96, 5);
  });

  it('keeps the parent style for what the attribute does not set', () => {
    const parent: SpanStyle = { fontSize: 14, color: WHITE, fontWeight: '500' };
    expect(parseStyleToTextStyle('font-style: italic', parent)).toEqual({
      ...parent,
      fontStyle: 'italic',
    });
    // The parent is also the style of sibling spans, so it must come out unchanged.
    expect(parent).toEqual({ fontSize: 14, color: WHITE, fontWeight: '500' });
  });
});

describe('parseCssColor', () => {
  // Opacity is clamped to the range 0 to 1, so 2 becomes 1; one that is not a number also counts
  // as 1.
  it.each([
    ['  #00ff7f ', 'rgba(0, 255, 127, 1)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
    ['RGBA(10, 20, 30, 2)', 'rgba(10, 20, 30, 1)'],
    ['rgba(10, 20, 30, half)', 'rgba(10, 20, 30, 1)'],
    ['hsl(0, 100%, 50%)', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseCssColor(value)).toBe(expected);
  });
});
