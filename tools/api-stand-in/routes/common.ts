import { ok } from '../envelope';
import type { Registrar } from '../types';

/**
 * Runtime options of "/v1/com/conf". The channel switch is off for the development
 * build (channel "xiaomi"), and the mark becomes compulsory only from version 1.8.0,
 * so saving a result on 1.7.3 asks the user.
 */
export const standInConf = {
  login: {
    xiaomi: { show: false, code: 173 },
    huawei: { show: true, code: 173 },
  },
  water_mark_version_id: '180',
};

/** Device models that get the software video decoder. */
export const standInSoftDecodeDevices = ['SM-A5560', 'V2219A', 'PGBM10'];

export function registerCommon(r: Registrar): void {
  r.get('/v1/com/conf', () => ok(standInConf));
  r.get('/tools/softDecodeDevices', () => ok({ softDecodeDevices: standInSoftDecodeDevices }));
}
