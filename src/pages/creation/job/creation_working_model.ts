import type { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { Poller } from '@/utils/poller';

/** The progress bar's run, fixed by the first reply. */
export interface ProgressRun {
  readonly durationMs: number;
  readonly target: number;
}

export interface CreationWorkingState {
  /** True: the working view; false: the unlock view. */
  readonly working: boolean;
  readonly elapsed: number;
  /** Absent until the first reply. */
  readonly progress: ProgressRun | undefined;
  /** The finished record the unlock view shows. */
  readonly record: RecordAssembleModel | undefined;
  /** The job ended (done or failed): later replies change nothing. */
  readonly finished: boolean;
}

/** What the follow-up needs from the app; the page wires these to the router and services. */
export interface CreationWorkingDeps {
  request(): Promise<RecordAssembleModel | undefined>;
  isVip(): boolean;
  /** Runs the progress bar to 100% and waits a moment after. */
  completeProgress(): Promise<void>;
  /** The feed reload and catalogue invalidation of a finished job. */
  refreshHome(): void;
  openResult(): void;
  /** A failed job: reported, then the page closes. */
  failed(): void;
  onChange(state: CreationWorkingState): void;
}

const INITIAL: CreationWorkingState = {
  working: true,
  elapsed: 0,
  progress: undefined,
  record: undefined,
  finished: false,
};

/** Whether a finished record may open the result page at once. */
export function mayOpenResult(record: RecordAssembleModel | undefined, isVip: boolean): boolean {
  return (
    (isVip || record?.isDisplay === true) && record !== undefined && record.vipPending === false
  );
}

/**
 * Follows one job: polls its record every 3 s until it ends, runs the progress bar, and decides
 * between the result page and the unlock view.
 */
export class CreationWorkingModel {
  private state: CreationWorkingState = INITIAL;
  private readonly poller: Poller<RecordAssembleModel | undefined>;
  private disposed = false;

  constructor(private readonly deps: CreationWorkingDeps) {
    this.poller = new Poller({
      request: () => {
        this.set({ elapsed: this.state.elapsed + 3 });
        return deps.request();
      },
      isFinal: (r) => this.statusOf(r) !== 0,
      onReply: (r) => void this.handle(r),
      // A failed poll ends its tick quietly; the next one asks again.
      onError: () => {},
    });
  }

  get current(): CreationWorkingState {
    return this.state;
  }

  start(): void {
    this.poller.start();
  }

  dispose(): void {
    this.disposed = true;
    this.poller.stop();
  }

  private statusOf(r: RecordAssembleModel | undefined): number {
    return r?.status ?? 0;
  }

  private set(patch: Partial<CreationWorkingState>): void {
    this.state = { ...this.state, ...patch };
    if (!this.disposed) this.deps.onChange(this.state);
  }

  private async handle(r: RecordAssembleModel | undefined): Promise<void> {
    if (this.disposed || this.state.finished) return;
    const isVip = this.deps.isVip();
    const shown = isVip || r === undefined || r.isDisplay !== false;
    if (this.state.progress === undefined) {
      this.set({
        progress: shown ? { durationMs: 20_000, target: 0.8 } : { durationMs: 6000, target: 1 },
      });
    }
    const status = this.statusOf(r);
    if (status === 0) {
      this.set({ working: shown || this.state.elapsed < 6 });
      return;
    }
    this.set({ finished: true });
    if (status !== 1) {
      this.deps.failed();
      return;
    }
    await this.deps.completeProgress();
    if (this.disposed) return;
    this.deps.refreshHome();
    if (mayOpenResult(r, this.deps.isVip())) {
      this.deps.openResult();
    } else {
      this.set({ record: r, working: false });
    }
  }
}

/** The "vip_unlock_click" value: design type and category, "null" for what is absent. */
export function unlockClickValue(
  record: RecordAssembleModel | undefined,
  categoryId: number,
): string {
  return `${record?.designType ?? 'null'}:${categoryId}`;
}

export type UnlockDecision = 'openResult' | 'nothing' | 'openVip';

/** What "马上解锁" does for the record the unlock view holds. */
export function unlockDecision(
  record: RecordAssembleModel | undefined,
  isVip: boolean,
): UnlockDecision {
  if (record?.status === 1 && record.isDisplay === true && isVip) return 'openResult';
  if (record?.isDisplay === true) return 'nothing';
  return 'openVip';
}

export type AfterVipDecision = 'nothing' | 'rootAndProfile' | 'openResult';

/** What happens when the membership page opened by the unlock button closes. */
export function afterVipDecision(
  record: RecordAssembleModel | undefined,
  isVip: boolean,
): AfterVipDecision {
  if (!isVip || record === undefined || record.status !== 1) return 'nothing';
  return record.vipPending === true ? 'rootAndProfile' : 'openResult';
}
