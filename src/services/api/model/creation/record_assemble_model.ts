import { readFields, setFields, writeFields, type FieldTableOf } from '@/services/api/json_reader';
import { serviceAddress } from '@/utils/address';

/** The fields of a creation record, each optional. */
export interface RecordAssembleFields {
  /** "video" marks a video record. */
  readonly mediaType?: string;
  readonly id?: number;
  /** A `RecordStatus` value; read as generating when absent. */
  readonly status?: number;
  readonly resultUrl?: string;
  /** The room photo first; the furniture photo second for replace furniture ('' for none). */
  readonly inputImages?: readonly string[];
  readonly createTime?: string;
  readonly templateId?: number;
  readonly categoryId?: number;
  readonly designType?: number;
  readonly designName?: string;
  readonly stylePrompt?: string;
  readonly promptType?: number;
  readonly videoPrompt?: string;
  readonly duration?: number;
  readonly size?: number;
  readonly soraResultUrl?: string;
  readonly coverUrl?: string;
  readonly errorReason?: string;
  /** Only true counts as displayable. */
  readonly isDisplay?: boolean;
  /** For a video record: the design record it was made from. */
  readonly recordId?: number;
  /** The service holds a finished result back while this is true. */
  readonly vipPending?: boolean;
}

const recordAssembleTable = {
  mediaType: 'string',
  id: 'int',
  status: 'int',
  resultUrl: 'string',
  inputImages: (r, key) => {
    // Positions mean something (room first, furniture second): a dropped one leaves ''.
    const images = r.stringList(key);
    return images?.map((a) => serviceAddress(a) ?? '');
  },
  createTime: 'string',
  templateId: 'int',
  categoryId: 'int',
  designType: 'int',
  designName: 'string',
  stylePrompt: 'string',
  promptType: 'int',
  videoPrompt: 'string',
  duration: 'int',
  size: 'double',
  soraResultUrl: 'string',
  coverUrl: 'string',
  errorReason: 'string',
  isDisplay: 'bool',
  recordId: 'int',
  vipPending: 'bool',
} as const satisfies FieldTableOf<RecordAssembleFields>;

/** One generation record (image or video) as the record endpoints return it. */
export class RecordAssembleModel implements RecordAssembleFields {
  readonly mediaType?: string;
  readonly id?: number;
  readonly status?: number;
  readonly resultUrl?: string;
  readonly inputImages?: readonly string[];
  readonly createTime?: string;
  readonly templateId?: number;
  readonly categoryId?: number;
  readonly designType?: number;
  readonly designName?: string;
  readonly stylePrompt?: string;
  readonly promptType?: number;
  readonly videoPrompt?: string;
  readonly duration?: number;
  readonly size?: number;
  readonly soraResultUrl?: string;
  readonly coverUrl?: string;
  readonly errorReason?: string;
  readonly isDisplay?: boolean;
  readonly recordId?: number;
  readonly vipPending?: boolean;

  constructor(f: RecordAssembleFields = {}) {
    setFields(this, recordAssembleTable, f);
  }

  /**
   * Reads a record. Input photos that are not remote addresses are emptied in place: the
   * service never names our files, and the flows that reopen a record ask for them again.
   */
  static fromJson(json: unknown): RecordAssembleModel {
    return new RecordAssembleModel(readFields('RecordAssembleModel', json, recordAssembleTable));
  }

  /** Every key in field order; absent values as null. */
  toJson(): Record<string, unknown> {
    return writeFields(this, recordAssembleTable);
  }
}
