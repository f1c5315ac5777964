import { JsonReader, jsonOf } from '@/services/api/json_reader';
import { serviceAddresses } from '@/utils/address';

/** The fields of a creation record, each optional. */
export interface RecordAssembleFields {
  /** "video" marks a video record. */
  readonly mediaType?: string;
  readonly id?: number;
  /** A `RecordStatus` value; read as generating when absent. */
  readonly status?: number;
  readonly resultUrl?: string;
  /** The room photo first; the furniture photo second for replace furniture. */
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
    this.mediaType = f.mediaType;
    this.id = f.id;
    this.status = f.status;
    this.resultUrl = f.resultUrl;
    this.inputImages = f.inputImages;
    this.createTime = f.createTime;
    this.templateId = f.templateId;
    this.categoryId = f.categoryId;
    this.designType = f.designType;
    this.designName = f.designName;
    this.stylePrompt = f.stylePrompt;
    this.promptType = f.promptType;
    this.videoPrompt = f.videoPrompt;
    this.duration = f.duration;
    this.size = f.size;
    this.soraResultUrl = f.soraResultUrl;
    this.coverUrl = f.coverUrl;
    this.errorReason = f.errorReason;
    this.isDisplay = f.isDisplay;
    this.recordId = f.recordId;
    this.vipPending = f.vipPending;
    Object.freeze(this);
  }

  /**
   * Reads a record. Input photos that are not remote addresses are dropped here: they are
   * uploaded again by the flows that reopen a record, and the service never names our files.
   */
  static fromJson(json: unknown): RecordAssembleModel {
    const r = JsonReader.of('RecordAssembleModel', json);
    const inputImages = r.stringList('inputImages');
    return new RecordAssembleModel({
      mediaType: r.string('mediaType'),
      id: r.int('id'),
      status: r.int('status'),
      resultUrl: r.string('resultUrl'),
      inputImages: inputImages && serviceAddresses(inputImages),
      createTime: r.string('createTime'),
      templateId: r.int('templateId'),
      categoryId: r.int('categoryId'),
      designType: r.int('designType'),
      designName: r.string('designName'),
      stylePrompt: r.string('stylePrompt'),
      promptType: r.int('promptType'),
      videoPrompt: r.string('videoPrompt'),
      duration: r.int('duration'),
      size: r.double('size'),
      soraResultUrl: r.string('soraResultUrl'),
      coverUrl: r.string('coverUrl'),
      errorReason: r.string('errorReason'),
      isDisplay: r.bool('isDisplay'),
      recordId: r.int('recordId'),
      vipPending: r.bool('vipPending'),
    });
  }

  /** Every key in field order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      mediaType: jsonOf(this.mediaType),
      id: jsonOf(this.id),
      status: jsonOf(this.status),
      resultUrl: jsonOf(this.resultUrl),
      inputImages: jsonOf(this.inputImages),
      createTime: jsonOf(this.createTime),
      templateId: jsonOf(this.templateId),
      categoryId: jsonOf(this.categoryId),
      designType: jsonOf(this.designType),
      designName: jsonOf(this.designName),
      stylePrompt: jsonOf(this.stylePrompt),
      promptType: jsonOf(this.promptType),
      videoPrompt: jsonOf(this.videoPrompt),
      duration: jsonOf(this.duration),
      size: jsonOf(this.size),
      soraResultUrl: jsonOf(this.soraResultUrl),
      coverUrl: jsonOf(this.coverUrl),
      errorReason: jsonOf(this.errorReason),
      isDisplay: jsonOf(this.isDisplay),
      recordId: jsonOf(this.recordId),
      vipPending: jsonOf(this.vipPending),
    };
  }
}
