/*
 * Lets a person enter an associate id and, once the controller's stage is 'choseResetOption', pick
 * the email or the mobile contact for the reset. The state lives in one ForgotPasswordController,
 * handed down from the screen to the panel and its rows; they read its observables and call back
 * changeValue and validAll. The three components are wrapped in observer, so a change redraws
 * those that read it. Submitting the form and pressing the button, which sits outside the form,
 * both run validAll.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AssociateIdField, Gap, LoginFormButton, LoginLayout } from '@/app/authentication/login/login_layout';
import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { breakLongWords } from '@/global/platform/text_scale';
import { AppText } from '@/global/widget/app_text';
import { AppForm } from '@/global/widget/form_controller';
import { RadioButton } from '@/global/widget/radio_button';

import { EMAIL_OPTION, ForgotPasswordController, OTP_OPTION } from './forgot_password_controller';

/**
 * Metro resolves an image require while bundling, so the path has to stay a literal string.
 */
const emailIcon = require('@assets/icon/email.png');
const phoneIcon = require('@assets/icon/phone_call.png');

/** Shown in place of a contact the server did not name. */
const NOT_REGISTERED = 'Not registered';

const OptionRow = observer(function OptionRow({
  controller,
  option,
  icon,
  label,
}: {
  controller: ForgotPasswordController;
  option: number;
  icon: ImageSourcePropType;
  label: string;
}) {
  // The row keeps no flag of its own. Both rows compare with the same selectedOption, so they
  // cannot both be checked while EMAIL_OPTION and OTP_OPTION differ.
  const checked = controller.selectedOption.value === option;
  return (
    <View style={styles.optionRow}>
      <Image source={icon} style={styles.optionIcon} />
      <RadioButton
        checked={checked}
        onPress={() => controller.changeValue(option)}
        color={AppColors.white}
        accessibilityLabel={label}
      />
      <AppText preset="regular14" style={[styles.optionLabel, breakLongWords]}>
        {label}
      </AppText>
    </View>
  );
});

const OptionsPanel = observer(function OptionsPanel({ controller }: { controller: ForgotPasswordController }) {
  // Contacts can be missing, hence the optional chaining. The labels use || and not ??, so an
  // empty email also reads "Not registered" instead of leaving a blank row.
  const contacts = controller.passwordModel.value.data;
  return (
    <View style={styles.panel}>
      <OptionRow
        controller={controller}
        option={EMAIL_OPTION}
        icon={emailIcon}
        label={contacts?.email || NOT_REGISTERED}
      />
      <OptionRow
        controller={controller}
        option={OTP_OPTION}
        icon={phoneIcon}
        label={contacts?.mobile || NOT_REGISTERED}
      />
    </View>
  );
});

export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useController(ForgotPasswordController);
  return (
    <LoginLayout visible={controller.isFormVisible.value} banner="Forgot Password">
      <AppForm formKey={controller.loginScreenFormKey} onSubmit={() => void controller.validAll()}>
        <AssociateIdField controller={controller.associateIdController} />
      </AppForm>
      <Gap fraction={0.01} />
      {controller.stage.value === 'choseResetOption' && <OptionsPanel controller={controller} />}
      <Gap fraction={0.03} />
      <LoginFormButton text="Get Password" onPressed={() => void controller.validAll()} />
    </LoginLayout>
  );
});

/**
 * In a row, flex: 1 gives the label the width left beside the icon and the radio button, so a long
 * address stays inside the panel.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.whiteQuarter,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.white,
    borderRadius: 12,
    padding: 10,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  optionIcon: { width: 30, height: 30, tintColor: AppColors.white },
  optionLabel: { flex: 1, color: AppColors.white },
});
