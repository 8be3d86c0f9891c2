/*
 * Draws the sign-in form with its links to password reset, registration and the privacy policy.
 * The field texts and both visibility flags belong to LoginController; the view reads them inside
 * observer, redraws when a flag changes and hands each tap back. Enter and the Login button both
 * run validAll, which ignores a call while a sign-in is running, so the button needs no disabled
 * state here. The form stays hidden until the controller's delay has passed.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { Validator } from '@/global/utils/validator';
import { AppTextField } from '@/global/widget/app_text_field';
import { AppForm } from '@/global/widget/form_controller';

import { LoginController } from './login_controller';
import { AssociateIdField, Gap, LoginFormButton, LoginLayout, LoginLink } from './login_layout';

const passwordHide = require('@assets/icon/ic_password_hide.png');
const passwordShow = require('@assets/icon/ic_password_show.png');

export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  // The hook redraws the view when the window size changes, so the underline follows a rotation:
  // at a width of 400 it is 400 * 0.28 = 112 wide.
  const { width } = useWindowDimensions();
  // The icon and its label name what a tap will do, not the current state. With false the text is
  // obscured and the icon is passwordShow; a tap flips the flag, and the next draw shows the text
  // with passwordHide.
  const passwordVisible = controller.isPasswordVisible.value;

  return (
    <LoginLayout visible={controller.isFormVisible.value} banner="Associate / IBO Login">
      <AppForm formKey={controller.loginScreenFormKey} onSubmit={() => void controller.validAll()}>
        <AssociateIdField controller={controller.associateIdController} />
        <AppTextField
          hintText="Enter Your Password"
          controller={controller.passwordController}
          keyboardType="default"
          obscureText={!passwordVisible}
          suffixIconAsset={passwordVisible ? passwordHide : passwordShow}
          suffixIconLabel={passwordVisible ? 'Hide password' : 'Show password'}
          onSuffixTap={() => controller.togglePasswordVisibility()}
          validator={Validator.validPassword}
        />
      </AppForm>
      <Gap fraction={0.03} />
      <LoginFormButton text="Login" onPressed={() => void controller.validAll()} />
      <Gap fraction={0.02} />
      <View style={styles.linkRow}>
        <LoginLink text="Forgot Password" onPress={() => controller.openForgotPassword()} />
        <View style={styles.bar} />
        <LoginLink text="Register Here" onPress={() => controller.openRegistration()} />
      </View>
      <Gap fraction={0.02} />
      <View style={styles.centred}>
        <LoginLink text="Privacy Policy" onPress={() => controller.openPrivacyPolicy()} />
        <View style={[styles.underline, { width: width * 0.28 }]} />
      </View>
    </LoginLayout>
  );
});

/**
 * The underline has no width here because it depends on the window; the view adds it while
 * drawing.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  // the two links share a line, and wrap onto two when large text makes them too wide for one
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  bar: { width: 2, height: 20, backgroundColor: AppColors.white, marginHorizontal: 10 },
  underline: { height: 1, backgroundColor: AppColors.white },
});
