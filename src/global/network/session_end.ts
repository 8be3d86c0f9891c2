import { Navigation } from '@/global/framework/navigation';
import { AppSession } from '@/global/utils/app_session';
import { Utils } from '@/global/utils/utility';

import { RepositoryCore } from './repository_core';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired, please sign in again';

/** What the features keep of the signed-in IBO, each erased when the session ends. */
const forgetters = new Set<() => void>();

/**
 * The end of a signed-in session: by logout, or when the server no longer accepts its token. Either
 * way nothing of the IBO is left behind: the stored session, the IBO's details, and the token in the
 * HTTP client (no request after this carries it).
 */
export class SessionEnd {
  /** A feature that keeps something of the IBO registers how to erase it (when its module loads). */
  static onEnd(forget: () => void): void {
    forgetters.add(forget);
  }

  /** Erases the session, rebuilds the client without a token and leaves only the login. */
  static logout(): void {
    AppSession.clearStorage();
    for (const forget of forgetters) forget();
    RepositoryCore.init();
    Navigation.offAll('/login');
  }

  /**
   * A 401 while signed in: ends the session once and tells the IBO why. Calls that fail together
   * after the first one find nobody signed in and end silently.
   */
  static expired(): void {
    if (AppSession.getLogin() !== 'true') return;
    SessionEnd.logout();
    Utils.errorSnackBar(SESSION_EXPIRED_MESSAGE);
  }

  /** A sign-in the account check refused: its token leaves the session and the client. */
  static refuseSignIn(): void {
    AppSession.setAccessToken(null);
    RepositoryCore.init();
  }
}
