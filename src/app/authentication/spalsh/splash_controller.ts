import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { AppSession } from '@/global/platform/app_session';
import { hideStaticSplash } from '@/global/platform/static_splash';

/** How long the splash shows before it decides where the user goes. */
export const SPLASH_DELAY_MS = 4000;

export class SplashController extends Controller {
  override onReady(): void {
    // Not cancelled when the screen is left earlier: the decision runs once, four seconds on.
    setTimeout(() => SplashController.decide(), SPLASH_DELAY_MS);
  }

  /** The intro flag first (login forwards a signed-in user), then the sign-in, else the introduction. */
  static decide(): void {
    // The page's own splash picture, should the screen's copy never have reported it was drawn.
    hideStaticSplash();
    if (AppSession.isIntroScreenDone()) {
      Navigation.offAll('/login');
    } else if (AppSession.getLogin() === 'true') {
      Navigation.offAll('/dashboardView');
    } else {
      Navigation.to('/IntroView');
    }
  }
}
