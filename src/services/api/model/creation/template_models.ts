import {
  readFields,
  setFields,
  writeFields,
  type FieldsRead,
  type FieldTableOf,
} from '@/services/api/json_reader';
import { serviceAddress, serviceAddresses } from '@/utils/address';

// Nested models are named through arrows: the tables stand before the classes they read.

const templateItemTable = { templateId: 'int', scene: 'string', sceneImage: 'string' } as const;

/** One scene of a design type, as the scene list gives it. */
export class TemplateItemModel {
  readonly templateId?: number;
  readonly scene?: string;
  readonly sceneImage?: string;

  constructor(f: FieldsRead<typeof templateItemTable> = {}) {
    setFields(this, templateItemTable, f);
  }

  static fromJson(json: unknown): TemplateItemModel {
    return new TemplateItemModel(readFields('TemplateItemModel', json, templateItemTable));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, templateItemTable);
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

const styleTemplateTable = {
  categoryId: 'int',
  styleName: 'string',
  coverImage: 'string',
  prompt: 'string',
  visionPrompt: 'string',
  useVision: 'int',
  children: (r, key) => r.modelList(key, StyleTemplateModel.fromJson),
} as const satisfies FieldTableOf<StyleTemplateFields>;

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
    setFields(this, styleTemplateTable, f);
  }

  static fromJson(json: unknown): StyleTemplateModel {
    return new StyleTemplateModel(readFields('StyleTemplateModel', json, styleTemplateTable));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, styleTemplateTable);
  }
}

const createConfigTable = {
  imageUrl: 'string',
  text: 'string',
  iconUrl: 'string',
  iconText: 'string',
} as const;

/** The floor-plan prompt card of a scene that asks for a floor-plan photo. */
export class CreateConfigModel {
  readonly imageUrl?: string;
  readonly text?: string;
  readonly iconUrl?: string;
  readonly iconText?: string;

  constructor(f: FieldsRead<typeof createConfigTable> = {}) {
    setFields(this, createConfigTable, f);
  }

  static fromJson(json: unknown): CreateConfigModel {
    return new CreateConfigModel(readFields('CreateConfigModel', json, createConfigTable));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, createConfigTable);
  }
}

const correctExampleTable = { imageUrl: 'string', text: 'string' } as const;

/** One example picture of the crop guidance. */
export class CorrectExampleModel {
  readonly imageUrl?: string;
  readonly text?: string;

  constructor(f: FieldsRead<typeof correctExampleTable> = {}) {
    setFields(this, correctExampleTable, f);
  }

  static fromJson(json: unknown): CorrectExampleModel {
    return new CorrectExampleModel(readFields('CorrectExampleModel', json, correctExampleTable));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, correctExampleTable);
  }
}

export interface ResizeConfigFields {
  readonly resizePreText?: string;
  readonly firstText?: string;
  readonly sampleList?: readonly CorrectExampleModel[];
  readonly postText?: string;
}

const resizeConfigTable = {
  resizePreText: 'string',
  firstText: 'string',
  sampleList: (r, key) => r.modelList(key, CorrectExampleModel.fromJson),
  postText: 'string',
} as const satisfies FieldTableOf<ResizeConfigFields>;

/** The crop guidance of a scene. Value equality over its four fields. */
export class ResizeConfigModel implements ResizeConfigFields {
  readonly resizePreText?: string;
  readonly firstText?: string;
  readonly sampleList?: readonly CorrectExampleModel[];
  readonly postText?: string;

  constructor(f: ResizeConfigFields = {}) {
    setFields(this, resizeConfigTable, f);
  }

  /** All four fields absent: the clearing marker of `TemplateDetailsModel.copyWith`. */
  static readonly empty = new ResizeConfigModel();

  static fromJson(json: unknown): ResizeConfigModel {
    return new ResizeConfigModel(readFields('ResizeConfigModel', json, resizeConfigTable));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, resizeConfigTable);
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

// Photo addresses that are not remote are dropped where they enter.
const templateDetailsTable = {
  styleTemplates: (r, key) => r.modelList(key, StyleTemplateModel.fromJson),
  exampleImages: (r, key) => {
    const examples = r.stringList(key);
    return examples && serviceAddresses(examples);
  },
  userUploadImageUrl: (r, key) => serviceAddress(r.string(key)),
  templateId: 'int',
  userUploadFurnitureImageUrl: (r, key) => serviceAddress(r.string(key)),
  createConfig: (r, key) => r.model(key, CreateConfigModel.fromJson),
  resizePreText: 'string',
  resizeHeadText: 'string',
  resizeConfig: (r, key) => r.model(key, ResizeConfigModel.fromJson),
  videoPrompt: 'string',
} as const satisfies FieldTableOf<TemplateDetailsFields>;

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
    setFields(this, templateDetailsTable, f);
  }

  /** Reads the details; photo addresses that are not remote are dropped where they enter. */
  static fromJson(json: unknown): TemplateDetailsModel {
    return new TemplateDetailsModel(readFields('TemplateDetailsModel', json, templateDetailsTable));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, templateDetailsTable);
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
      ...this,
      userUploadImageUrl: args.userUploadImageUrl,
      resizeConfig,
    });
  }
}
