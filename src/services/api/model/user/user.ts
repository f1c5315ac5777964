import { PrefKeys, SharedPref } from '@/services/shared_pref';

// Minimal record until the user service lands: only what the frame reads.
export class User {
  username?: string | null;

  static get current(): User | undefined {
    if (!SharedPref.isOpen) return undefined;
    const raw = SharedPref.getString(PrefKeys.userLite);
    if (!raw) return undefined;
    try {
      return Object.assign(new User(), JSON.parse(raw) as Partial<User>);
    } catch {
      return undefined;
    }
  }
}
