import { jsonOf, JsonReader } from '@/services/api/json_reader';

export interface DesignModelFields {
  readonly designTypeId?: number;
  readonly name?: string;
  readonly description?: string;
  readonly num?: number;
  readonly allowCustomPrompt?: number;
  readonly showScene?: number;
  readonly templateId?: number;
  readonly supportTrial?: boolean;
}

/**
 * One design type of the catalogue (`DesignType`: 1 free design, 2 partial edit,
 * 3 replace furniture, 4 free design on a fixed template, 5 CAD).
 */
export class DesignModel implements DesignModelFields {
  readonly designTypeId?: number;
  readonly name?: string;
  readonly description?: string;
  readonly num?: number;
  readonly allowCustomPrompt?: number;
  readonly showScene?: number;
  readonly templateId?: number;
  readonly supportTrial?: boolean;

  constructor(f: DesignModelFields = {}) {
    this.designTypeId = f.designTypeId;
    this.name = f.name;
    this.description = f.description;
    this.num = f.num;
    this.allowCustomPrompt = f.allowCustomPrompt;
    this.showScene = f.showScene;
    this.templateId = f.templateId;
    this.supportTrial = f.supportTrial;
    Object.freeze(this);
  }

  /** Every key may be absent; a present value of the wrong kind fails. */
  static fromJson(json: unknown): DesignModel {
    const r = JsonReader.of('DesignModel', json);
    return new DesignModel({
      designTypeId: r.int('designTypeId'),
      name: r.string('name'),
      description: r.string('description'),
      num: r.int('num'),
      allowCustomPrompt: r.int('allowCustomPrompt'),
      showScene: r.int('showScene'),
      templateId: r.int('templateId'),
      supportTrial: r.bool('supportTrial'),
    });
  }

  /** All eight keys in declaration order, nulls included. */
  toJson(): Record<string, unknown> {
    return {
      designTypeId: jsonOf(this.designTypeId),
      name: jsonOf(this.name),
      description: jsonOf(this.description),
      num: jsonOf(this.num),
      allowCustomPrompt: jsonOf(this.allowCustomPrompt),
      showScene: jsonOf(this.showScene),
      templateId: jsonOf(this.templateId),
      supportTrial: jsonOf(this.supportTrial),
    };
  }
}
