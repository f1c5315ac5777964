import { readFields, setFields, writeFields, type FieldTableOf } from '@/services/api/json_reader';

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

const designTable = {
  designTypeId: 'int',
  name: 'string',
  description: 'string',
  num: 'int',
  allowCustomPrompt: 'int',
  showScene: 'int',
  templateId: 'int',
  supportTrial: 'bool',
} as const satisfies FieldTableOf<DesignModelFields>;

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
    setFields(this, designTable, f);
  }

  /** Every key may be absent; a present value of the wrong kind fails. */
  static fromJson(json: unknown): DesignModel {
    return new DesignModel(readFields('DesignModel', json, designTable));
  }

  /** All eight keys in declaration order, nulls included. */
  toJson(): Record<string, unknown> {
    return writeFields(this, designTable);
  }
}
