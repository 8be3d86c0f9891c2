/*
 * Lays out the form that finishes a password reset: associate id, OTP, new password and its
 * repetition. The controller fills in the associate id from the OTP request and reveals the form
 * after a delay. Submitting the form and pressing the button both call validAll, which checks the
 * form, compares the two passwords and only then sends the reset.
 */
import { observer } from 'mobx-react-lite';

import { AssociateIdField, Gap, LoginFormButton, LoginLayout } from '@/app/authentication/login/login_layout';
import { useController } from '@/global/framework/use_controller';
import { Validator } from '@/global/utils/validator';
import { AppTextField } from '@/global/widget/app_text_field';
import { AppForm } from '@/global/widget/form_controller';

import { ResetPasswordController } from './reset_password_controller';

export const ResetPasswordView = observer(function ResetPasswordView() {
  // The text controllers belong to this object, so validAll reads the typed values from them
  // without the view passing anything along.
  const controller = useController(ResetPasswordController);
  return (
    <LoginLayout visible={controller.isFormVisible.value} banner="Reset Password">
      <AppForm formKey={controller.loginScreenFormKey} onSubmit={() => void controller.validAll()}>
        <AssociateIdField controller={controller.associateIdController} />
        <AppTextField
          hintText="OTP"
          controller={controller.otpController}
          keyboardType="numeric"
          validator={Validator.validInput}
        />
        <AppTextField
          hintText="New Password"
          controller={controller.newPasswordController}
          keyboardType="default"
          obscureText
          validator={Validator.validInput}
        />
        <AppTextField
          hintText="Confirm New Password"
          controller={controller.confirmPasswordController}
          obscureText
          validator={Validator.validInput}
        />
      </AppForm>
      <Gap fraction={0.03} />
      <LoginFormButton text="Reset Password" onPressed={() => void controller.validAll()} />
    </LoginLayout>
  );
});
