import { StyleSheet } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

import { TextFieldCore, type TextFieldLook, type TextFieldProps } from './text_field_core';

export interface EcomAppTextFieldProps extends TextFieldProps {
  /** A taller field of three lines (a description). */
  multiline?: boolean;
}

/** The dark-on-light outlined field of the shop and support forms; never obscured, no suffix icon. */
export function EcomAppTextField(props: EcomAppTextFieldProps) {
  return <TextFieldCore {...props} look={look} lead={false} />;
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: AppColors.kcGreyBlue,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: AppColors.white,
  },
  input: { color: AppColors.black, fontSize: 14, fontFamily: AppFonts.medium },
  counter: { color: AppColors.kcGrey, fontSize: 12, fontFamily: AppFonts.regular },
});

const look: TextFieldLook = {
  box: styles.box,
  input: styles.input,
  hintColor: AppColors.kcGreyBlue,
  cursorColor: AppColors.black,
  counter: styles.counter,
};
