import { Environment } from '@/enviornment/environment';
import { tr } from '@/l10n/strings';
import { readFields, type FieldTable } from '@/services/api/json_reader';
import { AppUi } from '@/utils/app_ui';

interface LoginSwitch {
  show?: unknown;
  code?: unknown;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

/** How a JSON value reads as text, for comparing with the build number. */
function jsonText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const INTEGER = /^[+-]?\d+$/;

const optsTable = {
  login: (r, key) => r.model(key, (json) => json as Record<string, LoginSwitch>),
  water_mark_version_id: 'string',
} as const satisfies FieldTable;

/** Remote runtime options (the app configuration endpoint). */
export class Opts {
  constructor(
    /** Per channel id: the switch and the build number it applies to. */
    readonly login: Record<string, LoginSwitch>,
    /** The first version (digits without dots) from which saved results always carry the AI mark. */
    readonly waterMarkVersionId: string | null,
  ) {}

  static fromJson(json: unknown): Opts {
    const f = readFields('Opts', json, optsTable);
    return new Opts(f.login ?? {}, f.water_mark_version_id ?? null);
  }

  /** The channel's switch, valid for one build number only. */
  get showPasswordLogin(): boolean {
    try {
      const entry = this.login[Environment.channelId];
      if (!isMap(entry)) return false;
      const show = entry.show === undefined ? true : entry.show;
      if (jsonText(entry.code) !== Environment.packageInfo.buildNumber) return false;
      return show === true;
    } catch {
      return false;
    }
  }

  /** True from the version named by "water_mark_version_id" on. */
  get needShowWaterMark(): boolean {
    const id = this.waterMarkVersionId;
    if (id == null || id === '') return false;
    const appText = Environment.packageInfo.version.replace(/\./g, '');
    if (!INTEGER.test(id.trim()) || !INTEGER.test(appText.trim())) return false;
    return Number.parseInt(appText, 10) >= Number.parseInt(id, 10);
  }

  /** Whether a saved result gets the AI mark; asks the user when the options leave it open. */
  async needAddWaterMark(): Promise<boolean> {
    if (this.showPasswordLogin) return true;
    if (this.needShowWaterMark) return true;
    const answer = await AppUi.confirm(
      tr('是否添加AI标记', 'Add AI watermark?'),
      tr(
        '根据相关规定，需选择是否添加AI标记，添加AI标记将在图片右上角增加AI生成的标记。',
        'You need to choose whether to add an AI watermark. Adding an AI watermark will place an AI mark in the upper right corner.',
      ),
      tr('不添加', 'No'),
      tr('添加', 'Add'),
    );
    return answer === true;
  }
}
