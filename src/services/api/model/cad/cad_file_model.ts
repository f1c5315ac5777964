import {
  readFields,
  required,
  writeFields,
  type FieldTable,
  type JsonMap,
} from '@/services/api/json_reader';

/** Drawing status values. */
export const CADFileStatus = { uploading: 0, converting: 1, done: 2, failed: 3 } as const;

const cadFileTable = {
  id: required('int'),
  filename: 'string',
  sourceUrl: 'string',
  token: 'string',
  urn: 'string',
  status: required('int'),
  createTime: 'string',
} as const satisfies FieldTable;

/** One uploaded CAD drawing. */
export class CADFileModel {
  constructor(
    readonly id: number,
    readonly filename: string | null,
    readonly sourceUrl: string | null,
    readonly token: string | null,
    /** The converted drawing, handed to the viewer. */
    readonly urn: string | null,
    /** 0 uploading, 1 converting, 2 done, 3 failed. */
    readonly status: number,
    /** As the service formats it. */
    readonly createTime: string | null,
  ) {}

  /** Fails when "id" or "status" is missing or not a number. */
  static fromJson(json: unknown): CADFileModel {
    const f = readFields('CADFileModel', json, cadFileTable);
    return new CADFileModel(
      f.id!,
      f.filename ?? null,
      f.sourceUrl ?? null,
      f.token ?? null,
      f.urn ?? null,
      f.status!,
      f.createTime ?? null,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, cadFileTable);
  }

  /** Still uploading or converting: its row follows it. */
  get isPending(): boolean {
    return this.status === CADFileStatus.uploading || this.status === CADFileStatus.converting;
  }
}
