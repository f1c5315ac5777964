import { useSyncExternalStore } from 'react';
import { RefreshListNotifier } from '@/components/refresh/refresh_list_notifier';
import { readFields, required, type FieldTable, type JsonReader } from '@/services/api/json_reader';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator } from '@/services/api/service_locator';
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

/** One card of the template feed, as "/home/getList" returns it. */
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
function readPage(json: unknown): OverviewTemplateModel[] {
  if (json == null) return [];
  if (!Array.isArray(json)) throw new TypeError('OverviewTemplate: expected a list');
  return json.map((e) => OverviewTemplateModel.fromJson(e));
}

/** The template feed: pages of 10 from "/home/getList". */
export class OverviewTemplate extends RefreshListNotifier<OverviewTemplateModel> {
  override readonly pageSize: number = 10;

  private async fetchPage(pageIndex: number, pageSize: number) {
    // A refused reply (1002/1003) is a failed page, not an empty one.
    const entity = mustSucceed(
      await ServiceLocator.jsonGet(readPage, '/home/getList', { pageIndex, pageSize }),
    );
    return entity.data ?? [];
  }

  fetchData(): Promise<OverviewTemplateModel[]> {
    return this.fetchPage(this.pageIndex, this.pageSize);
  }

  fetchMoreData(page: number, pageSize: number): Promise<OverviewTemplateModel[]> {
    return this.fetchPage(page, pageSize);
  }
}

let current: OverviewTemplate | null = null;
let watchers = 0;
let disposeTimer: ReturnType<typeof setTimeout> | null = null;

function cancelDispose(): void {
  if (disposeTimer) clearTimeout(disposeTimer);
  disposeTimer = null;
}

/**
 * The feed's one list: made when first watched, disposed once nothing watches it (a tick
 * later, so a view that leaves and comes straight back keeps its cards).
 */
export const overviewTemplateListProvider = {
  /** The live list (a new one when none lives). */
  read(): OverviewTemplate {
    return (current ??= new OverviewTemplate());
  },

  /** Reloads the first page of a live list; with no list alive the next view loads anyway. */
  async reload(): Promise<void> {
    if (current && !current.isDisposed) await current.load({ forceRefresh: true });
  },

  /** Registers a watcher; the returned function ends the watch. */
  watch(): { list: OverviewTemplate; unwatch: () => void } {
    cancelDispose();
    const list = overviewTemplateListProvider.read();
    watchers++;
    let done = false;
    return {
      list,
      unwatch: () => {
        if (done) return;
        done = true;
        watchers--;
        if (watchers > 0) return;
        cancelDispose();
        disposeTimer = setTimeout(() => {
          disposeTimer = null;
          if (watchers > 0 || current !== list) return;
          list.dispose();
          current = null;
        }, 0);
      },
    };
  },

  /** Test helper: forget the list and its watchers. */
  resetForTest(): void {
    cancelDispose();
    current?.dispose();
    current = null;
    watchers = 0;
  },
};

// A watch per subscription: the list lives while any view is subscribed.
const subscribe = () => overviewTemplateListProvider.watch().unwatch;

/** Watches the feed's list for as long as the calling view is mounted. */
export function useOverviewTemplateList(): OverviewTemplate {
  return useSyncExternalStore(subscribe, overviewTemplateListProvider.read);
}
