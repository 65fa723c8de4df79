import { Routes } from '../../../routes/app-routes';
import { Controller } from '@/platform/lifecycle';
import { router as defaultRouter, type Router } from '@/platform/router/router';

/** "/login-success": sign-up is complete; on to home. */
export class LoginSuccessController extends Controller {
  constructor(private readonly router: Router = defaultRouter) {
    super();
  }

  /** Goes home with nothing left to go back to. */
  onContinue(): void {
    void this.router.offAllNamed(Routes.home);
  }
}
