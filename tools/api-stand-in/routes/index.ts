import type { Registrar } from '../types';
import { registerAnalytics } from './analytics';
import { registerCad } from './cad';
import { registerCommon } from './common';
import { registerCreation } from './creation';
import { registerHome } from './home';
import { registerLogin } from './login';
import { registerMedia } from './media';
import { registerSms } from './sms';
import { standInUsers } from './user_fixtures';
import { registerUsers } from './users';
import { registerVip } from './vip';
import { registerWebPages } from './web_pages';

/** Every endpoint module of the stand-in; each area adds its own line. */
export function registerAll(r: Registrar): void {
  // One set of accounts per stand-in, shared by the modules that sign in or change them.
  const users = standInUsers();
  const vip = registerVip(r, users);
  registerWebPages(r);
  registerCommon(r);
  registerMedia(r);
  registerUsers(r, users, vip.beforeProfile);
  registerAnalytics(r);
  registerCreation(r);
  registerHome(r);
  registerCad(r);
  registerLogin(r);
  registerSms(r);
}
