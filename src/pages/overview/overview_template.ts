import { useSyncExternalStore } from 'react';
import { RefreshListNotifier } from '@/components/refresh/refresh_list_notifier';
import { ServiceLocator } from '@/services/api/service_locator';

type Json = Record<string, unknown>;

function readError(key: string, want: string, value: unknown): TypeError {
  return new TypeError(
    `OverviewTemplateModel.${key}: expected ${want}, got ${JSON.stringify(value) ?? 'undefined'}`,
  );
}

function int(j: Json, key: string): number {
  const v = j[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw readError(key, 'a number', v);
  return Math.trunc(v);
}

function text(j: Json, key: string): string {
  const v = j[key];
  if (typeof v !== 'string') throw readError(key, 'a text', v);
  return v;
}

function optText(j: Json, key: string): string | null {
  const v = j[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw readError(key, 'a text or null', v);
  return v;
}

function bool(j: Json, key: string): boolean {
  const v = j[key];
  if (typeof v !== 'boolean') throw readError(key, 'a bool', v);
  return v;
}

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
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('OverviewTemplateModel: expected an object');
    }
    const j = json as Json;
    return new OverviewTemplateModel(
      int(j, 'templateId'),
      int(j, 'designType'),
      optText(j, 'originalImage'),
      optText(j, 'effectImage'),
      optText(j, 'designName'),
      optText(j, 'scene'),
      text(j, 'theme'),
      text(j, 'introduction'),
      bool(j, 'needJump'),
      optText(j, 'gif'),
      bool(j, 'supportTrial'),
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
    const entity = await ServiceLocator.jsonGet(readPage, '/home/getList', {
      pageIndex,
      pageSize,
    });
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
