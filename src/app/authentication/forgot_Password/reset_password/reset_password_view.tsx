import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Gap, LoginLayout } from '@/app/authentication/login/login_layout';
import { AppColors } from '@/global/constant/colors';
import { AppForm } from '@/global/framework/form_controller';
import { useController } from '@/global/framework/use_controller';
import { Validator } from '@/global/utils/validator';
import { AppButton } from '@/global/widget/app_button';
import { AppTextField } from '@/global/widget/app_text_field';

import { ResetPasswordController } from './reset_password_controller';

export const ResetPasswordView = observer(function ResetPasswordView() {
  const controller = useController(ResetPasswordController);
  const { width } = useWindowDimensions();
  return (
    <LoginLayout visible={controller.isFormVisible.value} banner="Reset Password">
      <AppForm formKey={controller.loginScreenFormKey}>
        <AppTextField
          hintText="Associate / IBO Login"
          controller={controller.associateIdController}
          keyboardType="numeric"
          maxLength={6}
          validator={Validator.validAssociateId}
        />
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
      <View style={styles.centred}>
        <AppButton
          text="Reset Password"
          color={AppColors.red}
          horizontalPadding={width * 0.1}
          onPressed={() => void controller.validAll()}
        />
      </View>
    </LoginLayout>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
