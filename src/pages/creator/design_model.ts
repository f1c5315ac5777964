type Json = Record<string, unknown>;

function readError(key: string, want: string, value: unknown): TypeError {
  return new TypeError(`DesignModel.${key}: expected ${want}, got ${JSON.stringify(value)}`);
}

function optInt(j: Json, key: string): number | null {
  const v = j[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw readError(key, 'a number', v);
  return Math.trunc(v);
}

function optText(j: Json, key: string): string | null {
  const v = j[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw readError(key, 'a text', v);
  return v;
}

function optBool(j: Json, key: string): boolean | null {
  const v = j[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw readError(key, 'a bool', v);
  return v;
}

/** One design type of the catalogue: 1 free design, 2 partial edit, 3 replace furniture,
 * 4 free design on a fixed template, 5 CAD. */
export class DesignModel {
  constructor(
    readonly designTypeId: number | null = null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly num: number | null = null,
    readonly allowCustomPrompt: number | null = null,
    readonly showScene: number | null = null,
    readonly templateId: number | null = null,
    readonly supportTrial: boolean | null = null,
  ) {}

  /** Every key may be absent; a present value of the wrong kind fails. */
  static fromJson(json: unknown): DesignModel {
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('DesignModel: expected an object');
    }
    const j = json as Json;
    return new DesignModel(
      optInt(j, 'designTypeId'),
      optText(j, 'name'),
      optText(j, 'description'),
      optInt(j, 'num'),
      optInt(j, 'allowCustomPrompt'),
      optInt(j, 'showScene'),
      optInt(j, 'templateId'),
      optBool(j, 'supportTrial'),
    );
  }

  /** All eight keys in declaration order, nulls included. */
  toJson(): Record<string, unknown> {
    return {
      designTypeId: this.designTypeId,
      name: this.name,
      description: this.description,
      num: this.num,
      allowCustomPrompt: this.allowCustomPrompt,
      showScene: this.showScene,
      templateId: this.templateId,
      supportTrial: this.supportTrial,
    };
  }
}
