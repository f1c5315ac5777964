import { getAppConf } from '@/services/api/endpoints/app';
import type { Opts } from './opts';

export { Opts } from './opts';

/** Fetches and keeps the remote options. */
export class OptsManager {
  private static _instance: OptsManager | undefined;
  private opts: Opts | undefined;

  static get instance(): OptsManager {
    return (OptsManager._instance ??= new OptsManager());
  }

  /** The cached options, or a fetch; a failure caches nothing, so the next call fetches again. */
  async getOpts(): Promise<Opts> {
    if (this.opts) return this.opts;
    // A failure or a refused reply leaves nothing cached.
    this.opts = await getAppConf();
    return this.opts;
  }

  /** Whether a result saved to the album gets the AI mark; any failure: no mark, no question. */
  static async needAddWaterMark(): Promise<boolean> {
    try {
      const opts = await OptsManager.instance.getOpts();
      return await opts.needAddWaterMark();
    } catch {
      return false;
    }
  }

  /** Test helper: forget the cached options. */
  static resetForTest(): void {
    OptsManager._instance = undefined;
  }
}
