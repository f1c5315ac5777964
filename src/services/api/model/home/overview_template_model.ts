import { readFields, required, type FieldTable, type JsonReader } from '@/services/api/json_reader';
import { serviceAddress } from '@/utils/address';

// Picture addresses that are not remote are dropped where they enter.
const picture = (r: JsonReader, key: string) => serviceAddress(r.string(key));

const overviewTemplateTable = {
  templateId: required('int'),
  designType: required('int'),
  originalImage: picture,
  effectImage: picture,
  designName: 'string',
  scene: 'string',
  theme: required('string'),
  introduction: required('string'),
  needJump: required('bool'),
  gif: picture,
  supportTrial: required('bool'),
} as const satisfies FieldTable;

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
    const f = readFields('OverviewTemplateModel', json, overviewTemplateTable);
    return new OverviewTemplateModel(
      f.templateId!,
      f.designType!,
      f.originalImage ?? null,
      f.effectImage ?? null,
      f.designName ?? null,
      f.scene ?? null,
      f.theme!,
      f.introduction!,
      f.needJump!,
      f.gif ?? null,
      f.supportTrial!,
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
