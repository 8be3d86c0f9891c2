import { WebViewControllers } from '@/app/modules/webview_screen/web_view_controller';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { COMPANY_SITE_ORIGIN } from '@/global/constant/app_constants';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { dropQueuedMessagesOf } from '@/global/framework/screen_result';
import { serverCall } from '@/global/framework/server_call';
import { SessionEnd } from '@/global/framework/session_end';
import { ApiClient } from '@/global/network/api_client';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { Logger } from '@/global/utils/logger';
import { maskValue } from '@/global/utils/mask';
import { Observable } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';
import { FormKey } from '@/global/widget/form_controller';
import { TextEditingController } from '@/global/widget/text_controller';

import type { CehckAccountExpiryModel } from './model/cehck_account_expiry_model';
import type { GetTokenModel } from './model/get_token_model';

export const FORM_DELAY_MS = 700;
export const PRIVACY_POLICY_URL = `${COMPANY_SITE_ORIGIN}/Privacy/Android`;

export class LoginController extends Controller {
  loginScreenFormKey = new FormKey();
  readonly associateIdController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly isPasswordVisible = new Observable<boolean>(false);
  readonly isFormVisible = new Observable<boolean>(false);
  private formTimer: ReturnType<typeof setTimeout> | undefined;
  /** The token answer of the sign-in being checked: in memory only, stored once the check passes. */
  private pendingSignIn: GetTokenModel | undefined;

  override onReady(): void {
    if (AppSession.getLogin() === 'true') {
      Navigation.offAll('/dashboardView');
      return;
    }
    this.formTimer = setTimeout(() => {
      this.isFormVisible.value = true;
    }, FORM_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.formTimer);
  }

  togglePasswordVisibility(): void {
    this.isPasswordVisible.value = !this.isPasswordVisible.value;
  }

  /** The "Login" button; settles when the sign-in it started has been handled. */
  validAll(): Promise<void> {
    return this.loginScreenFormKey.validate() ? this.getToken() : Promise.resolve();
  }

  /** The sign-in: the token call, then, for an IBO, the account check; stored only once it passes. */
  async getToken(): Promise<void> {
    // what an earlier attempt still has to say does not hold for this one
    dropQueuedMessagesOf(this);
    const model = await serverCall(() =>
      HalvexDirectAppRepository.getToken(this.associateIdController.text, this.passwordController.text),
    );
    if (model) await this.onToken(model);
  }

  /**
   * The account check, sent with the token of the sign-in being checked (held in the HTTP client
   * only). A refused or failed check leaves nothing of the attempt behind.
   */
  async checkAccountExpire(iboKeyId: string): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.checkAccountExpire(iboKeyId));
    const signIn = this.pendingSignIn;
    this.pendingSignIn = undefined;
    if (model) await this.onAccountChecked(model, signIn);
    else SessionEnd.refuseSignIn();
  }

  openForgotPassword(): void {
    Navigation.to('/ForgotPasswordView');
  }

  openRegistration(): void {
    if (Network.isNetworkConnected()) Navigation.to('/RegistrationView');
  }

  openPrivacyPolicy(): void {
    WebViewControllers.input.set({ webViewUrl: PRIVACY_POLICY_URL, webViewTitle: 'Privacy Policy' });
    if (Network.isNetworkConnected()) Navigation.to('/webViewView');
  }

  private onToken(model: GetTokenModel): Promise<void> | undefined {
    Logger.logPrint(`fromloginController: ${maskValue(model.accessToken)}`);
    if (model.role !== 'IBO') {
      Utils.errorSnackBar('Invalid Username or Password');
      return undefined;
    }
    this.pendingSignIn = model;
    ApiClient.init(model.accessToken ?? '');
    return this.checkAccountExpire(model.iboKeyId ?? '');
  }

  private async onAccountChecked(model: CehckAccountExpiryModel, signIn: GetTokenModel | undefined): Promise<void> {
    Logger.logPrint(`fromloginController: ${model.message}`);
    if (model.statusCode !== 1) {
      SessionEnd.refuseSignIn();
      Utils.errorSnackBar(model.message ?? '');
      return;
    }
    // A check without a sign-in of this screen behind it has nothing to store.
    if (!signIn) return SessionEnd.refuseSignIn();
    await AppSession.commitSignIn({
      accessToken: signIn.accessToken,
      userIdName: signIn.userName,
      userId: signIn.iboKeyId,
      userName: signIn.displayName,
      refId: signIn.encryptUserName,
    });
    ApiClient.init();
    Navigation.offAll('/dashboardView');
  }
}
