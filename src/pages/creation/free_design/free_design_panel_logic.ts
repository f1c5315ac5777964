import { StyleTemplateModel } from '@/services/api/model/creation/template_models';

// The style and requirement panel's choices, kept apart from its views.

/** The panel's own state. */
export interface PanelChoice {
  /** An index into the current style list; -1 a written requirement; none at first. */
  readonly selectedIndex?: number;
  readonly categoryIndex: number;
  readonly tabIndex: number;
  /** Gives Generate its active look. */
  readonly ready: boolean;
}

export const initialChoice: PanelChoice = { categoryIndex: 0, tabIndex: 0, ready: false };

type Styles = readonly StyleTemplateModel[] | undefined;

/** Drawn as two-level when the first entry holds a non-empty list of children. */
export function isTwoLevel(styles: Styles): boolean {
  return (styles?.[0]?.children?.length ?? 0) > 0;
}

/** The current style list: the category's children for a two-level list, else the list itself. */
export function parseTemplate(
  styles: Styles,
  categoryIndex: number,
): readonly StyleTemplateModel[] {
  if (isTwoLevel(styles)) return styles?.[categoryIndex]?.children ?? [];
  return styles ?? [];
}

/**
 * The chosen style. The list counts as two-level here as soon as its first entry has
 * children at all; an empty list or category has none to choose.
 */
export function selectedStyle(styles: Styles, c: PanelChoice): StyleTemplateModel | undefined {
  const i = c.selectedIndex;
  if (i === undefined || i < 0 || !styles?.length) return undefined;
  const list = styles[0]?.children !== undefined ? styles[c.categoryIndex]?.children : styles;
  return list?.[i];
}

/** The result of a change: the new choice and, when it puts one there, the requirement text. */
export interface ChoiceChange {
  readonly choice: PanelChoice;
  readonly text?: string;
}

/**
 * The first template (of the first category) chosen from the start, its prompt in the text.
 * Nothing when there is no style to choose (an empty list, or an empty first category).
 */
export function preselect(styles: Styles, c: PanelChoice): ChoiceChange | undefined {
  if (c.selectedIndex !== undefined || !styles?.length) return undefined;
  const first = styles[0]!;
  const style = first.children === undefined ? first : first.children[0];
  if (!style) return undefined;
  return { choice: { ...c, selectedIndex: 0, ready: true }, text: style.prompt ?? '' };
}

export function tapStyle(styles: Styles, c: PanelChoice, index: number): ChoiceChange {
  const style = parseTemplate(styles, c.categoryIndex)[index];
  return { choice: { ...c, selectedIndex: index, ready: true }, text: style?.prompt ?? '' };
}

export function tapCategory(styles: Styles, c: PanelChoice, index: number): ChoiceChange {
  const first = styles?.[index]?.children?.[0];
  return {
    choice: { ...c, categoryIndex: index, selectedIndex: 0, ready: true },
    text: first?.prompt ?? '',
  };
}

/** After the input dialog: another text than the style's prompt is a written requirement. */
export function afterInput(styles: Styles, c: PanelChoice, text: string): PanelChoice {
  let selectedIndex = c.selectedIndex;
  if (selectedIndex !== undefined && selectedIndex >= 0) {
    const prompt = selectedStyle(styles, c)?.prompt;
    if (prompt === undefined || prompt !== text) selectedIndex = -1;
  }
  return { ...c, selectedIndex, ready: text !== '' };
}

/** What Generate hands to the page: the style, the prompt type and the analytics category. */
export interface HandOver {
  readonly style: StyleTemplateModel;
  readonly promptType: 1 | 2;
  readonly analyticsCategory: number | undefined;
}

/** None when there is nothing to hand over (no style to take). */
export function handOver(styles: Styles, c: PanelChoice, text: string): HandOver | undefined {
  if (c.selectedIndex === -1) {
    return {
      style: new StyleTemplateModel({
        styleName: '',
        coverImage: '',
        prompt: text,
        categoryId: -1,
      }),
      promptType: 2,
      analyticsCategory: styles?.[0]?.categoryId,
    };
  }
  const style = selectedStyle(styles, c);
  if (!style) return undefined;
  return {
    style,
    promptType: style.useVision === 2 ? 2 : 1,
    analyticsCategory: style.categoryId,
  };
}

/** The analytics value of Generate: "<design type>:<category>", "null" for none. */
export function generateEventValue(designType: number, category: number | undefined): string {
  return `${designType}:${category ?? 'null'}`;
}
