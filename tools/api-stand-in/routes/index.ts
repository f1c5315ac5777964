import type { Registrar } from '../types';
import { registerAnalytics } from './analytics';
import { registerCad } from './cad';
import { registerCommon } from './common';
import { registerCreation } from './creation';
import { registerHome } from './home';
import { registerMedia } from './media';
import { registerUsers } from './users';
import { registerWebPages } from './web_pages';

/** Every endpoint module of the stand-in; each area adds its own line. */
export function registerAll(r: Registrar): void {
  registerWebPages(r);
  registerCommon(r);
  registerMedia(r);
  registerUsers(r);
  registerAnalytics(r);
  registerCreation(r);
  registerHome(r);
  registerCad(r);
}
