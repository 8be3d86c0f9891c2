/*
 * Gives the shared text field core a white look and hands the caller's props on to it. The wrapper
 * holds no state, so the text and its handling stay with the core and the caller.
 */
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

import { TextFieldCore, type TextCapitalization, type TextFieldLook, type TextFieldProps } from './text_field_core';

export interface AppTextFieldProps extends TextFieldProps {
  textCapitalization?: TextCapitalization;
  obscureText?: boolean;
  suffixIconAsset?: ImageSourcePropType;
  /** What the suffix icon does, for screen readers (it has no visible text). */
  suffixIconLabel?: string;
  onSuffixTap?: () => void;
}

/** The light-on-dark field of the login-type screens. */
export function AppTextField(props: AppTextFieldProps) {
  // `look` and `suffixTint` come after the spread, so props from the caller can't replace them.
  // `look` is declared further down, which works because it is read at render, after the module
  // has loaded.
  return <TextFieldCore {...props} look={look} suffixTint={AppColors.white} />;
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, borderBottomColor: AppColors.whiteOffWhite },
  input: { color: AppColors.white, fontSize: 14, fontFamily: AppFonts.medium },
  counter: { color: AppColors.white, fontSize: 12, fontFamily: AppFonts.regular },
});

const look: TextFieldLook = {
  box: styles.box,
  input: styles.input,
  hintColor: AppColors.kcHintLight,
  cursorColor: AppColors.white,
  counter: styles.counter,
};
