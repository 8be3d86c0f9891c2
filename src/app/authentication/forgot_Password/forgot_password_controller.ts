/*
 * Drives the forgotten-password screen as two stages behind one button. The first valid press
 * checks the typed associate id; if the server names a contact, the answer is stored and the stage
 * moves on. Later presses act on the chosen option and request either a mailed reset link or an
 * OTP. The three requests share one guard, and their answers go to private handlers that report by
 * snack bar and, on success, advance or leave the screen. The OTP handler passes its data to the
 * reset screen through ResetPasswordController.input.
 */
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { closeOwnScreen, onOwnScreen } from '@/global/framework/screen_result';
import { InFlightGuard, serverCall } from '@/global/framework/server_call';
import { Logger } from '@/global/utils/logger';
import { Observable } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';
import { FormKey } from '@/global/widget/form_controller';
import { TextEditingController } from '@/global/widget/text_controller';

import { GetPasswordModel } from './model/get_password_model';
import type { ResetPasswordMailModel } from './model/reset_password_mail_model';
import type { SendOtpModel } from './model/send_otp_model';
import { FORM_DELAY_MS, ResetPasswordController } from './reset_password/reset_password_controller';

export type ForgotPasswordStage = 'getPassword' | 'choseResetOption';

/**
 * Equals neither option number, so no radio button is checked until the user picks one.
 */
export const NO_OPTION = -1;
export const EMAIL_OPTION = 1;
export const OTP_OPTION = 2;

/** Shown when the server confirms a user but names no contact to send the reset to. */
export const NO_CONTACTS_MESSAGE = 'No registered e-mail address or mobile number was found for this Associate Id';
export const NO_EMAIL_MESSAGE = 'No e-mail address is registered for this Associate Id';
export const NO_MOBILE_MESSAGE = 'No mobile number is registered for this Associate Id';
/** Shown when the server reports an OTP as sent but returns no code to verify it with. */
export const OTP_NOT_SENT_MESSAGE = 'The OTP could not be sent, please try again';

export class ForgotPasswordController extends Controller {
  loginScreenFormKey = new FormKey();
  readonly associateIdController = new TextEditingController();
  readonly isFormVisible = new Observable<boolean>(false);
  readonly selectedOption = new Observable<number>(NO_OPTION);
  /**
   * Starts as an empty model and is replaced only by a successful check that named at least one
   * contact.
   */
  readonly passwordModel = new Observable<GetPasswordModel>(new GetPasswordModel());
  readonly stage = new Observable<ForgotPasswordStage>('getPassword');
  private formTimer: ReturnType<typeof setTimeout> | undefined;
  /** One request of the flow at a time (user check, link or OTP), whatever closed its loading dialog. */
  private readonly sending = new InFlightGuard();

  /**
   * Reveals the form FORM_DELAY_MS (700 ms) after the controller is ready, keeping the handle so
   * that onClose can cancel it.
   */
  override onReady(): void {
    this.formTimer = setTimeout(() => {
      this.isFormVisible.value = true;
    }, FORM_DELAY_MS);
  }

  override onClose(): void {
    // Keeps the timer from touching a closed screen; clearTimeout accepts undefined, so closing
    // before onReady is harmless.
    clearTimeout(this.formTimer);
  }

  changeValue(option: number): void {
    this.selectedOption.value = option;
  }

  /** The "Get Password" button; settles when the call it started has been handled. */
  validAll(): Promise<void> {
    if (!this.loginScreenFormKey.validate()) return Promise.resolve();
    // Until a check has succeeded, a press means the user check, and the selected option is not
    // looked at.
    if (this.stage.value !== 'choseResetOption') return this.getPassword(this.associateIdController.text);
    const contacts = this.passwordModel.value.data;
    switch (this.selectedOption.value) {
      case NO_OPTION:
        Utils.errorSnackBar('Please select any one option');
        return Promise.resolve();
      case EMAIL_OPTION:
        // An empty address counts as missing, just like an absent one, and no request is sent.
        if (contacts?.email) return this.getPasswordResetLink(contacts.email);
        Utils.errorSnackBar(NO_EMAIL_MESSAGE);
        return Promise.resolve();
      // OTP_OPTION (2) lands here, as would any number other than -1 and 1.
      default:
        if (contacts?.mobile) return this.getPasswordOTP(this.associateIdController.text);
        Utils.errorSnackBar(NO_MOBILE_MESSAGE);
        return Promise.resolve();
    }
  }

  /** The user check: on success the options panel appears, nothing chosen yet. */
  async getPassword(associateId: string): Promise<void> {
    await this.sending.run(async () => {
      const model = await serverCall(() => HalvexDirectAppRepository.getPassword(associateId));
      // A falsy result from serverCall ends the step here, leaving stage and contacts as they
      // were.
      if (model) this.onUserChecked(model);
    });
  }

  /**
   * The address comes from the stored user check, not from what was typed.
   */
  async getPasswordResetLink(email: string): Promise<void> {
    await this.sending.run(async () => {
      const model = await serverCall(() => HalvexDirectAppRepository.getPasswordLinkInMail(email));
      if (model) this.onResetLinkSent(model);
    });
  }

  /** A second OTP while the first is on its way would make the first SMS's OTP void: it waits. */
  async getPasswordOTP(associateId: string): Promise<void> {
    await this.sending.run(async () => {
      const model = await serverCall(() => HalvexDirectAppRepository.getPasswordOTP(associateId));
      if (model) this.onOtpSent(model, associateId);
    });
  }

  private onUserChecked(model: GetPasswordModel): void {
    Logger.logPrint(`fromloginController: ${model.message}`);
    if (model.statusCode !== 1) {
      Utils.errorSnackBar(model.message ?? '');
      return;
    }
    // One contact is enough: with only a mobile number the panel still opens, and choosing e-mail
    // there ends in NO_EMAIL_MESSAGE.
    if (!model.data?.email && !model.data?.mobile) {
      Utils.errorSnackBar(NO_CONTACTS_MESSAGE);
      return;
    }
    // Stored before the stage changes, so the options panel finds the contacts on its first
    // render.
    this.passwordModel.value = model;
    this.stage.value = 'choseResetOption';
  }

  private onResetLinkSent(model: ResetPasswordMailModel): void {
    Logger.logPrint(`fromloginController: ${model.message}`);
    if (model.statusCode === 1) {
      onOwnScreen(this, () => closeOwnScreen(this));
      // On success the text comes from data; message is used only for the failure case.
      Utils.successSnackBar(String(model.data));
    } else {
      Utils.errorSnackBar(model.message ?? '');
    }
  }

  private onOtpSent(model: SendOtpModel, associateId: string): void {
    Logger.logPrint(`fromloginController: ${model.message}`);
    if (model.statusCode !== 1) {
      Utils.errorSnackBar(model.message ?? '');
      return;
    }
    // A success status without data stops here, before the reset input is overwritten or the
    // screen changes.
    if (!model.data) {
      Utils.errorSnackBar(OTP_NOT_SENT_MESSAGE);
      return;
    }
    // Must come before the navigation: the reset controller copies resetUserName into its field in
    // onReady, and reads the mobile number and code when the reset is sent.
    ResetPasswordController.input.set({
      resetMobileNumber: model.data.mobile ?? '',
      resetOtpCode: model.data.code ?? '',
      resetUserName: associateId,
    });
    onOwnScreen(this, () => Navigation.to('/ResetPasswordView'));
    Utils.successSnackBar(model.message ?? '');
  }
}
