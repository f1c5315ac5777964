import { JsonReader, jsonOf } from '@/services/api/json_reader';
import { serviceAddress, serviceAddresses } from '@/utils/address';

/** One scene of a design type ("/home/getListByDesignType"). */
export class TemplateItemModel {
  readonly templateId?: number;
  readonly scene?: string;
  readonly sceneImage?: string;

  constructor(f: { templateId?: number; scene?: string; sceneImage?: string } = {}) {
    this.templateId = f.templateId;
    this.scene = f.scene;
    this.sceneImage = f.sceneImage;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TemplateItemModel {
    const r = JsonReader.of('TemplateItemModel', json);
    return new TemplateItemModel({
      templateId: r.int('templateId'),
      scene: r.string('scene'),
      sceneImage: r.string('sceneImage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      templateId: jsonOf(this.templateId),
      scene: jsonOf(this.scene),
      sceneImage: jsonOf(this.sceneImage),
    };
  }
}

export interface StyleTemplateFields {
  readonly categoryId?: number;
  readonly styleName?: string;
  readonly coverImage?: string;
  readonly prompt?: string;
  readonly visionPrompt?: string;
  /** 2 sends the requirement text; anything else the vision prompt. */
  readonly useVision?: number;
  /** Present on a category: its templates. */
  readonly children?: readonly StyleTemplateModel[];
}

/** One style, or a style category when it has children. */
export class StyleTemplateModel implements StyleTemplateFields {
  readonly categoryId?: number;
  readonly styleName?: string;
  readonly coverImage?: string;
  readonly prompt?: string;
  readonly visionPrompt?: string;
  readonly useVision?: number;
  readonly children?: readonly StyleTemplateModel[];

  constructor(f: StyleTemplateFields = {}) {
    this.categoryId = f.categoryId;
    this.styleName = f.styleName;
    this.coverImage = f.coverImage;
    this.prompt = f.prompt;
    this.visionPrompt = f.visionPrompt;
    this.useVision = f.useVision;
    this.children = f.children;
    Object.freeze(this);
  }

  static fromJson(json: unknown): StyleTemplateModel {
    const r = JsonReader.of('StyleTemplateModel', json);
    return new StyleTemplateModel({
      categoryId: r.int('categoryId'),
      styleName: r.string('styleName'),
      coverImage: r.string('coverImage'),
      prompt: r.string('prompt'),
      visionPrompt: r.string('visionPrompt'),
      useVision: r.int('useVision'),
      children: r.modelList('children', StyleTemplateModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: jsonOf(this.categoryId),
      styleName: jsonOf(this.styleName),
      coverImage: jsonOf(this.coverImage),
      prompt: jsonOf(this.prompt),
      visionPrompt: jsonOf(this.visionPrompt),
      useVision: jsonOf(this.useVision),
      children: jsonOf(this.children),
    };
  }
}

/** The floor-plan prompt card of a scene that asks for a floor-plan photo. */
export class CreateConfigModel {
  readonly imageUrl?: string;
  readonly text?: string;
  readonly iconUrl?: string;
  readonly iconText?: string;

  constructor(f: { imageUrl?: string; text?: string; iconUrl?: string; iconText?: string } = {}) {
    this.imageUrl = f.imageUrl;
    this.text = f.text;
    this.iconUrl = f.iconUrl;
    this.iconText = f.iconText;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreateConfigModel {
    const r = JsonReader.of('CreateConfigModel', json);
    return new CreateConfigModel({
      imageUrl: r.string('imageUrl'),
      text: r.string('text'),
      iconUrl: r.string('iconUrl'),
      iconText: r.string('iconText'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      imageUrl: jsonOf(this.imageUrl),
      text: jsonOf(this.text),
      iconUrl: jsonOf(this.iconUrl),
      iconText: jsonOf(this.iconText),
    };
  }
}

/** One example picture of the crop guidance. */
export class CorrectExampleModel {
  readonly imageUrl?: string;
  readonly text?: string;

  constructor(f: { imageUrl?: string; text?: string } = {}) {
    this.imageUrl = f.imageUrl;
    this.text = f.text;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CorrectExampleModel {
    const r = JsonReader.of('CorrectExampleModel', json);
    return new CorrectExampleModel({ imageUrl: r.string('imageUrl'), text: r.string('text') });
  }

  toJson(): Record<string, unknown> {
    return { imageUrl: jsonOf(this.imageUrl), text: jsonOf(this.text) };
  }
}

function hashText(s: string | undefined): number {
  if (s === undefined) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

const exampleIds = new WeakMap<CorrectExampleModel, number>();
let exampleSeq = 0;
// Examples compare as the same object, so they hash by identity too.
function identityHash(o: CorrectExampleModel): number {
  let id = exampleIds.get(o);
  if (id === undefined) exampleIds.set(o, (id = ++exampleSeq));
  return id;
}

export interface ResizeConfigFields {
  readonly resizePreText?: string;
  readonly firstText?: string;
  readonly sampleList?: readonly CorrectExampleModel[];
  readonly postText?: string;
}

/** The crop guidance of a scene. Value equality over its four fields. */
export class ResizeConfigModel implements ResizeConfigFields {
  readonly resizePreText?: string;
  readonly firstText?: string;
  readonly sampleList?: readonly CorrectExampleModel[];
  readonly postText?: string;

  constructor(f: ResizeConfigFields = {}) {
    this.resizePreText = f.resizePreText;
    this.firstText = f.firstText;
    this.sampleList = f.sampleList;
    this.postText = f.postText;
    Object.freeze(this);
  }

  /** All four fields absent: the clearing marker of `TemplateDetailsModel.copyWith`. */
  static readonly empty = new ResizeConfigModel();

  static fromJson(json: unknown): ResizeConfigModel {
    const r = JsonReader.of('ResizeConfigModel', json);
    return new ResizeConfigModel({
      resizePreText: r.string('resizePreText'),
      firstText: r.string('firstText'),
      sampleList: r.modelList('sampleList', CorrectExampleModel.fromJson),
      postText: r.string('postText'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      resizePreText: jsonOf(this.resizePreText),
      firstText: jsonOf(this.firstText),
      sampleList: jsonOf(this.sampleList),
      postText: jsonOf(this.postText),
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ResizeConfigModel)) return false;
    const a = this.sampleList;
    const b = other.sampleList;
    const samplesEqual =
      a === b ||
      (a !== undefined &&
        b !== undefined &&
        a.length === b.length &&
        a.every((e, i) => e === b[i]));
    return (
      this.resizePreText === other.resizePreText &&
      this.firstText === other.firstText &&
      samplesEqual &&
      this.postText === other.postText
    );
  }

  get hashCode(): number {
    let h = 17;
    const add = (v: number) => (h = (Math.imul(h, 37) + v) | 0);
    add(hashText(this.resizePreText));
    add(hashText(this.firstText));
    if (this.sampleList) for (const e of this.sampleList) add(identityHash(e));
    else add(0);
    add(hashText(this.postText));
    return h;
  }
}

export interface TemplateDetailsFields {
  readonly styleTemplates?: readonly StyleTemplateModel[];
  readonly exampleImages?: readonly string[];
  /** The user's room photo: uploaded (remote) or a local file the app made. */
  readonly userUploadImageUrl?: string;
  readonly templateId?: number;
  readonly userUploadFurnitureImageUrl?: string;
  /** Present when the scene asks for a floor-plan photo. */
  readonly createConfig?: CreateConfigModel;
  readonly resizePreText?: string;
  readonly resizeHeadText?: string;
  readonly resizeConfig?: ResizeConfigModel;
  /** When present the result of this scene can be turned into a video. */
  readonly videoPrompt?: string;
}

/**
 * The style templates and upload settings of one scene; the creation flows also keep it as
 * their working copy holding the user's photo.
 */
export class TemplateDetailsModel implements TemplateDetailsFields {
  readonly styleTemplates?: readonly StyleTemplateModel[];
  readonly exampleImages?: readonly string[];
  readonly userUploadImageUrl?: string;
  readonly templateId?: number;
  readonly userUploadFurnitureImageUrl?: string;
  readonly createConfig?: CreateConfigModel;
  readonly resizePreText?: string;
  readonly resizeHeadText?: string;
  readonly resizeConfig?: ResizeConfigModel;
  readonly videoPrompt?: string;

  constructor(f: TemplateDetailsFields = {}) {
    this.styleTemplates = f.styleTemplates;
    this.exampleImages = f.exampleImages;
    this.userUploadImageUrl = f.userUploadImageUrl;
    this.templateId = f.templateId;
    this.userUploadFurnitureImageUrl = f.userUploadFurnitureImageUrl;
    this.createConfig = f.createConfig;
    this.resizePreText = f.resizePreText;
    this.resizeHeadText = f.resizeHeadText;
    this.resizeConfig = f.resizeConfig;
    this.videoPrompt = f.videoPrompt;
    Object.freeze(this);
  }

  /** Reads the details; photo addresses that are not remote are dropped where they enter. */
  static fromJson(json: unknown): TemplateDetailsModel {
    const r = JsonReader.of('TemplateDetailsModel', json);
    const examples = r.stringList('exampleImages');
    return new TemplateDetailsModel({
      styleTemplates: r.modelList('styleTemplates', StyleTemplateModel.fromJson),
      exampleImages: examples && serviceAddresses(examples),
      userUploadImageUrl: serviceAddress(r.string('userUploadImageUrl')),
      templateId: r.int('templateId'),
      userUploadFurnitureImageUrl: serviceAddress(r.string('userUploadFurnitureImageUrl')),
      createConfig: r.model('createConfig', CreateConfigModel.fromJson),
      resizePreText: r.string('resizePreText'),
      resizeHeadText: r.string('resizeHeadText'),
      resizeConfig: r.model('resizeConfig', ResizeConfigModel.fromJson),
      videoPrompt: r.string('videoPrompt'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      styleTemplates: jsonOf(this.styleTemplates),
      exampleImages: jsonOf(this.exampleImages),
      userUploadImageUrl: jsonOf(this.userUploadImageUrl),
      templateId: jsonOf(this.templateId),
      userUploadFurnitureImageUrl: jsonOf(this.userUploadFurnitureImageUrl),
      createConfig: jsonOf(this.createConfig),
      resizePreText: jsonOf(this.resizePreText),
      resizeHeadText: jsonOf(this.resizeHeadText),
      resizeConfig: jsonOf(this.resizeConfig),
      videoPrompt: jsonOf(this.videoPrompt),
    };
  }

  /**
   * A copy in which `userUploadImageUrl` is always the argument (none clears the photo), and
   * `resizeConfig` is kept without an argument, cleared by one equal to
   * `ResizeConfigModel.empty`, and replaced by any other.
   */
  copyWith(
    args: { userUploadImageUrl?: string; resizeConfig?: ResizeConfigModel } = {},
  ): TemplateDetailsModel {
    let resizeConfig = this.resizeConfig;
    if (args.resizeConfig !== undefined) {
      resizeConfig = args.resizeConfig.equals(ResizeConfigModel.empty)
        ? undefined
        : args.resizeConfig;
    }
    return new TemplateDetailsModel({
      ...this.fields(),
      userUploadImageUrl: args.userUploadImageUrl,
      resizeConfig,
    });
  }

  private fields(): TemplateDetailsFields {
    return {
      styleTemplates: this.styleTemplates,
      exampleImages: this.exampleImages,
      userUploadImageUrl: this.userUploadImageUrl,
      templateId: this.templateId,
      userUploadFurnitureImageUrl: this.userUploadFurnitureImageUrl,
      createConfig: this.createConfig,
      resizePreText: this.resizePreText,
      resizeHeadText: this.resizeHeadText,
      resizeConfig: this.resizeConfig,
      videoPrompt: this.videoPrompt,
    };
  }
}
