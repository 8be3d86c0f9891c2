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
  /**
   * Logout: every key of the session is erased (`clearStorage`: the introduction shows at the next
   * start, as on a new device), the client is rebuilt without a token and only the login is left.
   */
  static logout(): void {
    AppSession.clearStorage();
    SessionEnd.endStores();
    Navigation.offAll('/login');
  }

  /**
   * A 401 for the token of the session signed in now: ends it once and tells the IBO why. A 401 for
   * another token (a late answer of a session that has ended, or of a sign-in given up) ends nothing;
   * calls that fail together after the first one find nobody signed in and end silently. The
   * introduction flag and the push token stay, as after a refused sign-in.
   */
  static expired(token?: string): void {
    if (AppSession.getLogin() !== 'true') return;
    if (token !== undefined && token !== AppSession.getAccessToken()) return;
    SessionEnd.forgetIbo();
    Navigation.offAll('/login');
    // about the session, not the screen it ended on: it shows on the login
    Utils.errorSnackBar(SESSION_EXPIRED_MESSAGE, { appWide: true });
  }

  /** A sign-in the account check refused or could not finish: nothing of it stays. */
  static refuseSignIn(): void {
    SessionEnd.forgetIbo();
  }

  private static forgetIbo(): void {
    AppSession.clearSignedInUser();
    SessionEnd.endStores();
  }

  private static endStores(): void {
    IboStores.endSession();
    ApiClient.initSignedOut();
  }
}
