/** The app's colours. Names with a meaning of their own are used across many screens. */
export class AppColors {
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  static readonly red = '#FF0000';
  static readonly transparent = 'transparent';

  /** Grey-blue #A2A8B5 at 20%: fill and border tint of inputs, cards and separators. */
  static readonly kcInputFilled = 'rgba(162, 168, 181, 0.2)';
  /** Grey-blue #A2A8B5 at 10%: the drop-down's fill. */
  static readonly kcDropDownFilled = 'rgba(162, 168, 181, 0.1)';
  /** Grey-blue #A2A8B5: hints on light screens. */
  static readonly kcGreyBlue = '#A2A8B5';
  /** Hints on the dark login-type screens. */
  static readonly kcHintLight = '#CACAC7';

  /** Snackbars and the user's own chat bubbles. */
  static readonly kcTeal = '#88DAE1';
  /** The positive button of the confirmation dialog. */
  static readonly kcConfirmGreen = '#1C9D22';
  static readonly kcAccentPink = '#EF7F80';
  static readonly kcAppBarGreen = '#4CA69E';

  static readonly kcDarkGrey = '#424242';
  static readonly kcLightGrey = '#E0E0E0';
  static readonly kcNearBlack = '#1D1D1D';
  static readonly kcGrey = '#757575';

  static readonly whiteOffWhite = 'rgba(255, 255, 255, 0.6)';
  static readonly whiteFaint = 'rgba(255, 255, 255, 0.2)';
}
