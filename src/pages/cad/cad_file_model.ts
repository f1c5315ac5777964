type Json = Record<string, unknown>;

function readError(key: string, want: string, value: unknown): TypeError {
  return new TypeError(
    `CADFileModel.${key}: expected ${want}, got ${JSON.stringify(value) ?? 'undefined'}`,
  );
}

function int(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw readError(key, 'a number', v);
  return Math.trunc(v);
}

function optText(json: Json, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw readError(key, 'a text or null', v);
  return v;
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
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('CADFileModel: expected an object');
    }
    const j = json as Json;
    return new CADFileModel(
      int(j, 'id'),
      optText(j, 'filename'),
      optText(j, 'sourceUrl'),
      optText(j, 'token'),
      optText(j, 'urn'),
      int(j, 'status'),
      optText(j, 'createTime'),
    );
  }

  toJson(): Json {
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
