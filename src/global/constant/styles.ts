import type { ImageSourcePropType, ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './colors';

/**
 * Poppins font families, one per weight (loaded at start-up). A custom family carries its own weight,
 * so styles name the family instead of setting `fontWeight`.
 */
export const AppFonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/** The look of a bare text input with a trailing icon (the shop's search bars). */
export interface InputDecoration {
  hintText: string;
  hintColor: string;
  /** Text style of the input: Poppins, 15 left padding, no border. */
  inputStyle: TextStyle;
  suffixIcon: ImageSourcePropType;
  suffixIconStyle: ImageStyle;
}

const searchIcon: ImageSourcePropType = require('@assets/icon/ic_search_black.PNG');

/** Shared text and control styles. */
export class AppStyles {
  /** Headings on the dark login-type screens. */
  static readonly txt14W700WhiteColor: TextStyle = { color: AppColors.white, fontSize: 14, fontFamily: AppFonts.bold };

  /** The label of an unselected bottom-navigation tab. */
  static readonly unSelectedLabelOffWhite: TextStyle = {
    color: AppColors.whiteOffWhite,
    fontSize: 10,
    fontFamily: AppFonts.semiBold,
  };

  /** The selected bottom-navigation tab's label. */
  static readonly selectedLabelBlack: TextStyle = {
    color: AppColors.black,
    fontSize: 10,
    fontFamily: AppFonts.semiBold,
  };

  /**
   * The negative button of the confirmation dialog: red fill, red outline, radius 5. A deep red: its
   * white label reads at 5:1 (pure red gives 4:1, under the 4.5:1 that small text needs).
   */
  static readonly whiteButton: ViewStyle = {
    backgroundColor: AppColors.kcErrorRed,
    borderColor: AppColors.kcErrorRed,
    borderWidth: 1,
    borderRadius: 5,
  };

  /** The base text of the app: Poppins, black, size 14. */
  static readonly txtNormal: TextStyle = { color: AppColors.black, fontSize: 14, fontFamily: AppFonts.regular };

  /** The search bars' input look: hint "Search", the search icon at the end. */
  static txtPreIconInput(): InputDecoration {
    return {
      hintText: 'Search',
      hintColor: AppColors.kcGreyBlue,
      inputStyle: {
        fontFamily: AppFonts.regular,
        fontSize: 14,
        color: AppColors.black,
        paddingLeft: 15,
        borderWidth: 0,
      },
      suffixIcon: searchIcon,
      suffixIconStyle: { width: 10, height: 10, margin: 10 },
    };
  }
}
