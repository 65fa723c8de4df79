import type { ICacheManager } from '@/managers/cache-manager';
import { Controller } from '@/platform/lifecycle';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { Routes } from '../../../routes/app-routes';

/** The introduction's controller: leaving the introduction remembers that it was seen. */
export class WelcomeController extends Controller {
  constructor(
    readonly cacheManager: ICacheManager,
    private readonly router: Router = defaultRouter,
  ) {
    super();
  }

  /** Stores that the introduction was seen, then opens the sign-in screen on a cleared stack. */
  async onContinue(): Promise<void> {
    await this.cacheManager.setBoolData(PreferenceKeys.hasSeenIntroScreen, true);
    void this.router.offAllNamed(Routes.login);
  }
}
