/*
 * Checks the rules that turn taps and typed text into a panel choice, a requirement text and the
 * values Generate hands over. The rules are pure functions, so each case passes in a style list
 * and a choice and compares the result, with no view or store. Two shared lists, one flat and one
 * in categories, serve most cases. The last group covers two small helpers of the step 2 widget.
 */
import { StyleTemplateModel } from '@/services/api/model/creation/template_models';
import {
  afterInput,
  generateEventValue,
  handOver,
  initialChoice,
  parseTemplate,
  preselect,
  tapCategory,
  tapStyle,
  type PanelChoice,
} from './free_design_panel_logic';
import { dragOpensSheet, uploadHint } from './free_design_step2_widget';

/**
 * The id is built into each text, so an expected 'p21' tells which style it came from. The extras
 * are spread last and can override a default, even with undefined.
 */
const s = (categoryId: number, extra: Partial<StyleTemplateModel> = {}) =>
  new StyleTemplateModel({
    categoryId,
    styleName: `s${categoryId}`,
    prompt: `p${categoryId}`,
    visionPrompt: `v${categoryId}`,
    ...extra,
  });
/**
 * Index 1 is the one with useVision 2, index 2 the one without a prompt.
 */
const flat = [s(11), s(12, { useVision: 2 }), s(13, { prompt: undefined })];
/**
 * Ids differ from indexes, so confusing the two shows up: category index 1 is B, whose only style
 * is 31.
 */
const twoLevel = [
  new StyleTemplateModel({ categoryId: 1, styleName: 'A', children: [s(21), s(22)] }),
  new StyleTemplateModel({ categoryId: 2, styleName: 'B', children: [s(31, { useVision: 2 })] }),
  new StyleTemplateModel({ categoryId: 3, styleName: 'C', children: [s(41)] }),
];
/**
 * Ready is true even for -1, as it is after a requirement has been typed.
 */
const chosen = (selectedIndex: number, categoryIndex = 0): PanelChoice => ({
  ...initialChoice,
  selectedIndex,
  categoryIndex,
  ready: true,
});

describe('preselection', () => {
  it.each<[string, readonly StyleTemplateModel[] | undefined, string | undefined]>([
    ['flat: the first template', flat, 'p11'],
    ['two-level: the first template of the first category', twoLevel, 'p21'],
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['a first category with no templates', [new StyleTemplateModel({ children: [] })], undefined],
  ])('%s', (_name, styles, text) => {
    const change = preselect(styles, initialChoice);
    expect(change?.text).toBe(text);
    if (text !== undefined) expect(change!.choice).toMatchObject({ selectedIndex: 0, ready: true });
  });

  // Only an undefined index counts as nothing chosen. A written requirement (-1) is a choice too,
  // so preselecting again can't overwrite its text.
  it('runs only while nothing is chosen', () => {
    expect(preselect(flat, chosen(2))).toBeUndefined();
    expect(preselect(flat, chosen(-1))).toBeUndefined();
  });
});

describe('taps', () => {
  it('a style cell selects it and puts its prompt (empty when none) in the text', () => {
    expect(tapStyle(flat, chosen(0), 1)).toEqual({ choice: chosen(1), text: 'p12' });
    expect(tapStyle(flat, chosen(0), 2).text).toBe('');
  });

  it("a category selects its first template and that template's prompt", () => {
    // The index goes back from 1 to 0 with the category: C has a single style, so the old index
    // would point past its end.
    const change = tapCategory(twoLevel, chosen(1), 2);
    expect(change).toEqual({ choice: chosen(0, 2), text: 'p41' });
    expect(parseTemplate(twoLevel, 2)).toEqual([twoLevel[2]!.children![0]]);
    expect(tapCategory([new StyleTemplateModel({ categoryId: 9 })], chosen(0), 0).text).toBe('');
  });
});

describe('after the input dialog', () => {
  // Readiness follows the text alone, so 'x' with nothing chosen is ready though the index stays
  // undefined. In the fourth row the missing prompt is not treated as equal to '', so the choice
  // still becomes -1.
  it.each<[string, PanelChoice, string, number | undefined, boolean]>([
    ['the same text keeps the selection', chosen(0), 'p11', 0, true],
    ['another text is a written requirement', chosen(0), 'my room', -1, true],
    ['an empty text turns Generate grey', chosen(1), '', -1, false],
    ['a style without a prompt differs from every text', chosen(2), '', -1, false],
    ['nothing chosen stays so', initialChoice, 'x', undefined, true],
  ])('%s', (_name, c, text, index, ready) => {
    expect(afterInput(flat, c, text)).toMatchObject({ selectedIndex: index, ready });
  });

  it('reads the prompt of the category shown', () => {
    // With B shown, 'p31' is the prompt at index 0. 'p21' belongs to A, so here it counts as
    // written text.
    expect(afterInput(twoLevel, chosen(0, 1), 'p31').selectedIndex).toBe(0);
    expect(afterInput(twoLevel, chosen(0, 1), 'p21').selectedIndex).toBe(-1);
  });
});

describe('what Generate hands over', () => {
  // The analytics category is the style's own id, 31 rather than B's 2. A written requirement has
  // no real category, so it reports the first entry's, 11, while its style carries -1.
  it.each<[string, readonly StyleTemplateModel[], PanelChoice, string, object | undefined]>([
    [
      'a template with useVision 2: prompt type 2',
      flat,
      chosen(1),
      '',
      { promptType: 2, analyticsCategory: 12 },
    ],
    [
      'any other template: prompt type 1',
      flat,
      chosen(0),
      '',
      { promptType: 1, analyticsCategory: 11 },
    ],
    ['in a category', twoLevel, chosen(0, 1), '', { promptType: 2, analyticsCategory: 31 }],
    [
      'a written requirement',
      flat,
      chosen(-1),
      'my room',
      { promptType: 2, analyticsCategory: 11 },
    ],
    ['nothing chosen', flat, initialChoice, '', undefined],
    ['an empty list', [], chosen(0), '', undefined],
    ['an empty category', [new StyleTemplateModel({ children: [] })], chosen(0), '', undefined],
  ])('%s', (_name, styles, c, text, expected) => {
    const given = handOver(styles, c, text);
    if (expected === undefined) expect(given).toBeUndefined();
    else expect(given).toMatchObject(expected);
  });

  it('a written requirement is a style of category -1 carrying the text', () => {
    const { style } = handOver(flat, chosen(-1), 'my room')!;
    expect(style.toJson()).toEqual({
      categoryId: -1,
      styleName: '',
      coverImage: '',
      prompt: 'my room',
      visionPrompt: null,
      useVision: null,
      children: null,
    });
  });

  it.each([
    [4, 11, '4:11'],
    [1, undefined, '1:null'],
  ])('the analytics value of type %i and category %p is %s', (type, category, value) => {
    expect(generateEventValue(type, category)).toBe(value);
  });
});

describe('small rules of the panel', () => {
  // The drag has to go beyond -5: reaching it is not enough, and a positive delta leaves the sheet
  // closed.
  it.each([
    [-5, false],
    [-6, true],
    [10, false],
  ])('a drag update of %i opens the sheet: %p', (delta, opens) => {
    expect(dragOpensSheet(delta)).toBe(opens);
  });

  // Types without a hint give an empty string, not undefined.
  it.each([
    [1, '请上传毛坯房照片'],
    [2, '请上传房间照片'],
    [4, ''],
    [3, ''],
  ])('the upload hint of design type %i is %j', (type, hint) => {
    expect(uploadHint(type)).toBe(hint);
  });
});
