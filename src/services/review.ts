import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { LoggerService } from '@/services/logger';

/** The one store-review request of an installation, made after the first save. */
export class AppReviewManager {
  private static _instance: AppReviewManager | undefined;

  static get instance(): AppReviewManager {
    return (AppReviewManager._instance ??= new AppReviewManager());
  }

  async showReview(): Promise<void> {
    if (SharedPref.getBool(PrefKeys.commitAppReview) === true) return;
    // Marked before asking: two saves in a row ask once, and an impossible request is not retried.
    const stored = SharedPref.setBool(PrefKeys.commitAppReview, true).catch((e: unknown) =>
      LoggerService.d(e),
    );
    try {
      // Fetched with the one request (the web build keeps the library in a file of its own).
      const StoreReview = await import('expo-store-review');
      if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
    } catch (e) {
      LoggerService.d(e);
    }
    await stored;
  }
}
