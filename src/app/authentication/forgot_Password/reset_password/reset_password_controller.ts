import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { onOwnScreen } from '@/global/framework/screen_result';
import { InFlightGuard, serverCall } from '@/global/framework/server_call';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { Observable } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';
import { FormKey } from '@/global/widget/form_controller';
import { TextEditingController } from '@/global/widget/text_controller';

import type { ResetPasswordModel } from './model/reset_password_model';

export const FORM_DELAY_MS = 700;

export interface ResetPasswordInput {
  /** From the OTP answer: the mobile number the OTP went to ("" when the server gave none). */
  resetMobileNumber: string;
  /** From the OTP answer: the server's code, never shown, only sent back with the reset. */
  resetOtpCode: string;
  /** The associate id as typed when the OTP was requested. */
  resetUserName: string;
}

export class ResetPasswordController extends Controller {
  /** Set by the forgotten-password screen when the OTP has been sent. */
  static readonly input = new ScreenInput<ResetPasswordInput>(() => ({
    resetMobileNumber: '',
    resetOtpCode: '',
    resetUserName: '',
  }));

  loginScreenFormKey = new FormKey();
  readonly associateIdController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly isFormVisible = new Observable<boolean>(false);
  private formTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly resetting = new InFlightGuard();

  override onReady(): void {
    this.associateIdController.text = ResetPasswordController.input.value.resetUserName;
    this.formTimer = setTimeout(() => {
      this.isFormVisible.value = true;
    }, FORM_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.formTimer);
  }

  /** The "Reset Password" button; settles when the reset it started has been handled. */
  validAll(): Promise<void> {
    if (!this.loginScreenFormKey.validate()) return Promise.resolve();
    if (this.newPasswordController.text !== this.confirmPasswordController.text) {
      Utils.errorSnackBar('New Password and Confirm Password Must be Same');
      return Promise.resolve();
    }
    return this.resetPassword();
  }

  /** One reset at a time, whatever closed its loading dialog. */
  async resetPassword(): Promise<void> {
    await this.resetting.run(async () => {
      const model = await serverCall(() =>
        HalvexDirectAppRepository.resetPassword(
          ResetPasswordController.input.value.resetOtpCode,
          this.otpController.text,
          this.newPasswordController.text,
          ResetPasswordController.input.value.resetMobileNumber,
          this.associateIdController.text,
        ),
      );
      if (model) this.onReset(model);
    });
  }

  private onReset(model: ResetPasswordModel): void {
    Logger.logPrint(`fromloginController: ${model.message}`);
    if (model.statusCode === 1) {
      // a fresh login only from this screen: one the person went back to keeps what they typed
      onOwnScreen(this, () => Navigation.offAll('/login'));
      Utils.successSnackBar('Password Reset successfully');
    } else {
      Utils.errorSnackBar(model.message ?? '');
    }
  }
}
