import { JsonReadError, JsonReader, type JsonMap } from '@/services/api/json_reader';

/** A number the drawing can't do without. */
function required(value: number | undefined, key: string, json: unknown): number {
  if (value === undefined) {
    throw new JsonReadError('CADFileModel', key, 'a number', (json as JsonMap)[key]);
  }
  return value;
}

/** Drawing status values. */
export const CADFileStatus = { uploading: 0, converting: 1, done: 2, failed: 3 } as const;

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
    const r = JsonReader.of('CADFileModel', json);
    return new CADFileModel(
      required(r.int('id'), 'id', json),
      r.string('filename') ?? null,
      r.string('sourceUrl') ?? null,
      r.string('token') ?? null,
      r.string('urn') ?? null,
      required(r.int('status'), 'status', json),
      r.string('createTime') ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      filename: this.filename,
      sourceUrl: this.sourceUrl,
      token: this.token,
      urn: this.urn,
      status: this.status,
      createTime: this.createTime,
    };
  }

  /** Still uploading or converting: its row follows it. */
  get isPending(): boolean {
    return this.status === CADFileStatus.uploading || this.status === CADFileStatus.converting;
  }
}
