import { WebViewControllers } from '@/app/modules/webview_screen/web_view_controller';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { COMPANY_SITE_ORIGIN } from '@/global/constant/app_constants';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { dropQueuedMessagesOf, onOwnScreen } from '@/global/framework/screen_result';
import { InFlightGuard, serverCall } from '@/global/framework/server_call';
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
  /** One sign-in at a time, whatever closed its loading dialog. */
  private readonly signingIn = new InFlightGuard();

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

  /**
   * The "Login" button and Enter; settles when the sign-in it started has been handled. While a
   * sign-in runs, another does not start (its fields are not even checked again).
   */
  validAll(): Promise<void> {
    if (this.signingIn.isRunning()) return Promise.resolve();
    return this.loginScreenFormKey.validate() ? this.getToken() : Promise.resolve();
  }

  /**
   * The sign-in: the token call, then, for an IBO, the account check; stored only once it passes.
   * One at a time; its answers act only while the login is the screen on top (a person who went on
   * to "Forgot Password" is not taken to the dashboard by a late answer).
   */
  async getToken(): Promise<void> {
    await this.signingIn.run(async () => {
      // what an earlier attempt still has to say does not hold for this one
      dropQueuedMessagesOf(this);
      const model = await serverCall(() =>
        HalvexDirectAppRepository.getToken(this.associateIdController.text, this.passwordController.text),
      );
      if (!model || !this.isShown()) return;
      await this.onToken(model);
    });
  }

  /**
   * The account check of one sign-in, sent with its token (held in the HTTP client only). A refused
   * or failed check, or one whose screen has been left, leaves nothing of the attempt behind.
   */
  async checkAccountExpire(signIn: GetTokenModel): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.checkAccountExpire(signIn.iboKeyId ?? ''));
    if (model && this.isShown()) await this.onAccountChecked(model, signIn);
    else SessionEnd.refuseSignIn();
  }

  /** The login is the screen on top: what a sign-in's answer does shows where the person is. */
  private isShown(): boolean {
    return onOwnScreen(this, () => {});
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
    // the token stays with its own attempt, in memory, until the check passes
    ApiClient.init(model.accessToken ?? '');
    return this.checkAccountExpire(model);
  }

  private async onAccountChecked(model: CehckAccountExpiryModel, signIn: GetTokenModel): Promise<void> {
    Logger.logPrint(`fromloginController: ${model.message}`);
    if (model.statusCode !== 1) {
      SessionEnd.refuseSignIn();
      Utils.errorSnackBar(model.message ?? '');
      return;
    }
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
