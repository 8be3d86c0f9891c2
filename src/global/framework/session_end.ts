import { ApiClient } from '@/global/network/api_client';
import { AppSession } from '@/global/platform/app_session';
import { IboStores } from '@/global/utils/ibo_store';
import { Utils } from '@/global/utils/utility';

import { Navigation } from './navigation';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired, please sign in again';

/**
 * The end of a signed-in session: by logout, or when the server no longer accepts its token. Either
 * way nothing of the IBO is left behind: the stored session, every store of the IBO (made through
 * `IboStores`), its pending timers and continuations, and the token in the HTTP client: the client
 * built now sends only what a signed-out person may send, so nothing of the ended session leaves
 * with its token or with none.
 */
export class SessionEnd {
  /** Erases the session, rebuilds the client without a token and leaves only the login. */
  static logout(): void {
    SessionEnd.forgetIbo();
    Navigation.offAll('/login');
  }

  /**
   * A 401 while signed in: ends the session once and tells the IBO why. Calls that fail together
   * after the first one find nobody signed in and end silently.
   */
  static expired(): void {
    if (AppSession.getLogin() !== 'true') return;
    SessionEnd.logout();
    // about the session, not the screen it ended on: it shows on the login
    Utils.errorSnackBar(SESSION_EXPIRED_MESSAGE, { appWide: true });
  }

  /** A sign-in the account check refused or could not finish: nothing of it stays. */
  static refuseSignIn(): void {
    SessionEnd.forgetIbo();
  }

  private static forgetIbo(): void {
    AppSession.clearSignedInUser();
    IboStores.endSession();
    ApiClient.initSignedOut();
  }
}
