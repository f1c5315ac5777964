import { JsonReadError, JsonReader } from '@/services/api/json_reader';
import { serviceAddress } from '@/utils/address';

/** A required value: absent or null fails the read like a value of the wrong kind. */
function required<T>(value: T | undefined, key: string, want: string): T {
  if (value === undefined) throw new JsonReadError('OverviewTemplateModel', key, want, null);
  return value;
}

/** One card of the template feed. */
export class OverviewTemplateModel {
  constructor(
    readonly templateId: number,
    readonly designType: number,
    readonly originalImage: string | null,
    readonly effectImage: string | null,
    readonly designName: string | null,
    readonly scene: string | null,
    readonly theme: string,
    readonly introduction: string,
    readonly needJump: boolean,
    readonly gif: string | null,
    readonly supportTrial: boolean,
  ) {}

  /** Fails when a required key is missing or of the wrong kind. */
  static fromJson(json: unknown): OverviewTemplateModel {
    const r = JsonReader.of('OverviewTemplateModel', json);
    // Picture addresses that are not remote are dropped where they enter.
    const picture = (key: string) => serviceAddress(r.string(key)) ?? null;
    return new OverviewTemplateModel(
      required(r.int('templateId'), 'templateId', 'a number'),
      required(r.int('designType'), 'designType', 'a number'),
      picture('originalImage'),
      picture('effectImage'),
      r.string('designName') ?? null,
      r.string('scene') ?? null,
      required(r.string('theme'), 'theme', 'a text'),
      required(r.string('introduction'), 'introduction', 'a text'),
      required(r.bool('needJump'), 'needJump', 'a bool'),
      picture('gif'),
      required(r.bool('supportTrial'), 'supportTrial', 'a bool'),
    );
  }

  /** All eleven keys in declaration order, nulls included. */
  toJson(): Record<string, unknown> {
    return {
      templateId: this.templateId,
      designType: this.designType,
      originalImage: this.originalImage,
      effectImage: this.effectImage,
      designName: this.designName,
      scene: this.scene,
      theme: this.theme,
      introduction: this.introduction,
      needJump: this.needJump,
      gif: this.gif,
      supportTrial: this.supportTrial,
    };
  }
}

/** A page of cards; absent data is an empty page. One bad card fails the page. */
export function readOverviewPage(json: unknown): OverviewTemplateModel[] {
  if (json == null) return [];
  if (!Array.isArray(json)) throw new TypeError('OverviewTemplate: expected a list');
  return json.map((e) => OverviewTemplateModel.fromJson(e));
}
