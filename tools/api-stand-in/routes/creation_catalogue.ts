// The stand-in's scenes and style templates, drawn from our own art (tools/api-stand-in/art).

/** A picture of the art folder, by file name; the caller puts the host in front. */
export type ArtName = string;

/**
 * SCENES groups these under a design type, but detailsOf looks a templateId up across all the
 * groups, so the id has to be unique over the whole table and not just within its own list.
 */
export interface SceneFixture {
  templateId: number;
  scene: string;
  sceneImage: ArtName;
  details: DetailsFixture;
}

/**
 * One shape serves both levels of a style tree. A leaf built by style() carries a cover, prompts
 * and useVision, while a group built by twoLevel() has just an id, a name and children, which is
 * why the rest is optional.
 */
export interface StyleFixture {
  categoryId: number;
  styleName: string;
  coverImage?: ArtName;
  prompt?: string;
  visionPrompt?: string;
  useVision?: number;
  children?: StyleFixture[];
}

export interface DetailsFixture {
  styleTemplates: StyleFixture[];
  exampleImages: ArtName[];
  /**
   * Among the scenes here, only template 105 sets this and the resize fields below, so readers
   * must cope with their absence.
   */
  createConfig?: { imageUrl: ArtName; text?: string; iconUrl?: ArtName; iconText?: string };
  resizePreText?: string;
  resizeHeadText?: string;
  resizeConfig?: {
    resizePreText?: string;
    firstText?: string;
    sampleList: { imageUrl: ArtName; text: string }[];
    postText?: string;
  };
  videoPrompt?: string;
}

/**
 * Row order matters, since style() picks by index and flat() and twoLevel() take runs of rows. The
 * key is also part of the cover's file name (nordic gives style_nordic.jpg), so a new row needs a
 * picture by that name.
 */
const STYLE_NAMES: [key: string, name: string, words: string][] = [
  ['nordic', '北欧', '原木与白墙，明亮通透的北欧风格'],
  ['cream', '奶油', '柔和米白与圆润家具的奶油风格'],
  ['luxury', '轻奢', '金属线条与大理石质感的轻奢风格'],
  ['japandi', '日式', '低矮木作与自然材质的日式风格'],
  ['industrial', '工业', '水泥墙面与黑色金属的工业风格'],
  ['chinese', '新中式', '对称布局与木格栅的新中式风格'],
  ['teal', '青绿', '青绿色墙面与黄铜点缀的复古风格'],
  ['dark', '暗调', '深色墙面与暖光的暗调风格'],
];

/** One style per art style; `useVision` 2 on every other one, so both prompt types occur. */
function style(i: number, categoryId: number): StyleFixture {
  // The index wraps, so 9 gives row 1 (cream) again. The assertion holds for whole numbers from 0
  // up; a negative index would miss the table.
  const [key, name, words] = STYLE_NAMES[i % STYLE_NAMES.length]!;
  return {
    categoryId,
    styleName: name,
    coverImage: `style_${key}.jpg`,
    prompt: words,
    visionPrompt: `${key} style interior, photorealistic`,
    useVision: i % 2 === 1 ? 2 : 1,
  };
}

/**
 * Ids count up from base while the art starts at row `from`: flat(31, 5, 2) gives ids 31 to 35
 * with luxury, japandi, industrial, chinese and teal. useVision follows the art row, not the id.
 */
const flat = (base: number, count = 6, from = 0): StyleFixture[] =>
  Array.from({ length: count }, (_, i) => style(from + i, base + i));

/**
 * Children count up from ten times their group's id: twoLevel(2) gives groups 2, 3 and 4 with
 * children 20 to 22, 30 to 32 and 40 to 41, using each art row once. Ids repeat between scenes
 * (twoLevel(4) has a 40 too, with other art), so a category id names a style only together with
 * its template.
 */
const twoLevel = (base: number): StyleFixture[] => [
  { categoryId: base, styleName: '现代', children: flat(base * 10, 3, 0) },
  { categoryId: base + 1, styleName: '自然', children: flat((base + 1) * 10, 3, 3) },
  { categoryId: base + 2, styleName: '复古', children: flat((base + 2) * 10, 2, 6) },
];

/**
 * Several scenes and the fallback in detailsOf hold this same array, so changing it in place would
 * change them all.
 */
const examples = ['example_1.jpg', 'example_2.jpg'];

const planDetails: DetailsFixture = {
  styleTemplates: flat(60, 4),
  exampleImages: [],
  createConfig: {
    imageUrl: 'plan_card.jpg',
    text: '参考图片示例',
    iconUrl: 'plan_sample_1.jpg',
    iconText: '选择户型图照片',
  },
  resizePreText: '请裁剪出完整的户型图',
  resizeHeadText: '裁剪户型图',
  resizeConfig: {
    resizePreText: '上传前请裁剪',
    firstText: '户型图上传须知',
    sampleList: [
      { imageUrl: 'plan_sample_1.jpg', text: '线条清晰' },
      { imageUrl: 'plan_sample_2.jpg', text: '彩色平面' },
      { imageUrl: 'plan_sample_3.jpg', text: '完整户型' },
      { imageUrl: 'plan_sample_4.jpg', text: '无遮挡' },
    ],
    postText: '请勿上传与户型无关的图片',
  },
};

/** Scenes by design type (4: fixed templates of free design). */
export const SCENES: Record<number, SceneFixture[]> = {
  1: [
    {
      templateId: 101,
      scene: '客厅',
      sceneImage: 'scene_living.jpg',
      details: {
        styleTemplates: flat(11),
        exampleImages: examples,
        videoPrompt: 'slow camera pan across the room',
      },
    },
    {
      templateId: 102,
      scene: '卧室',
      sceneImage: 'scene_bedroom.jpg',
      details: { styleTemplates: twoLevel(2), exampleImages: examples },
    },
    {
      templateId: 103,
      scene: '餐厅',
      sceneImage: 'scene_dining.jpg',
      details: { styleTemplates: flat(31, 5, 2), exampleImages: [examples[1]!] },
    },
    {
      templateId: 104,
      scene: '书房',
      sceneImage: 'scene_study.jpg',
      details: {
        styleTemplates: twoLevel(4),
        exampleImages: examples,
        videoPrompt: 'gentle zoom towards the desk',
      },
    },
    { templateId: 105, scene: '户型图', sceneImage: 'scene_plan.jpg', details: planDetails },
  ],
  2: [
    {
      templateId: 201,
      scene: '客厅',
      sceneImage: 'scene_living.jpg',
      details: { styleTemplates: flat(71), exampleImages: examples },
    },
    {
      templateId: 202,
      scene: '卧室',
      sceneImage: 'scene_bedroom.jpg',
      details: { styleTemplates: twoLevel(8), exampleImages: examples },
    },
  ],
  3: [
    {
      templateId: 301,
      scene: '客厅',
      sceneImage: 'scene_living.jpg',
      details: { styleTemplates: flat(91, 4), exampleImages: examples },
    },
  ],
  4: [
    {
      templateId: 401,
      scene: '北欧客厅',
      sceneImage: 'style_nordic.jpg',
      details: {
        styleTemplates: flat(41, 3),
        exampleImages: examples,
        videoPrompt: 'slow camera pan across the room',
      },
    },
    {
      templateId: 402,
      scene: '轻奢卧室',
      sceneImage: 'style_luxury.jpg',
      details: { styleTemplates: flat(51, 3, 2), exampleImages: examples },
    },
  ],
};

/** The details of a template id; an unknown one (0 too) gets plain styles and examples. */
export function detailsOf(templateId: number): DetailsFixture {
  for (const list of Object.values(SCENES)) {
    const s = list.find((x) => x.templateId === templateId);
    // This is the catalogue's own object, not a copy; a caller that edits it alters later answers.
    if (s) return s.details;
  }
  // The styles equal those of template 101 (ids 11 to 16), but there is no video prompt.
  return { styleTemplates: flat(11), exampleImages: examples };
}

/** A tint per category: results look restyled, and differ by style. */
export function tintOf(categoryId: number): { r: number; g: number; b: number } {
  const palette = [
    { r: 236, g: 196, b: 140 },
    { r: 150, g: 200, b: 190 },
    { r: 210, g: 160, b: 200 },
    { r: 160, g: 180, b: 230 },
    { r: 230, g: 150, b: 130 },
    { r: 180, g: 210, b: 140 },
  ];
  // The remainder keeps the sign of its left side, so without Math.abs a negative id would index
  // outside the palette. Ids six apart share a tint: 11 and 17 both take entry 5.
  return palette[Math.abs(categoryId) % palette.length]!;
}
