/**
 * The app's colours, by name. Views take every colour from here; lint rejects a colour written as a
 * literal anywhere else in src.
 */
export class AppColors {
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  static readonly red = '#FF0000';
  static readonly transparent = 'transparent';

  /** Grey-blue #A2A8B5 at 20%: fill and border tint of inputs, cards and separators. */
  static readonly kcInputFilled = 'rgba(162, 168, 181, 0.2)';
  /** Grey-blue #A2A8B5 at 40%: the border of the product details' variant chips. */
  static readonly kcInputBorder = 'rgba(162, 168, 181, 0.4)';
  /** Grey-blue #A2A8B5 at 10%: the drop-down's fill. */
  static readonly kcDropDownFilled = 'rgba(162, 168, 181, 0.1)';
  /** Grey-blue #A2A8B5: hints on light screens. */
  static readonly kcGreyBlue = '#A2A8B5';
  /** Hints on the dark login-type screens. */
  static readonly kcHintLight = '#CACAC7';

  /** Snackbars and the user's own chat bubbles. */
  static readonly kcTeal = '#88DAE1';
  /** The positive button of the confirmation dialog; the e-wallet balance. */
  // a shade darker than the brand's #1C9D22, whose white labels read at only 3.6:1 (small text needs 4.5:1)
  static readonly kcConfirmGreen = '#16821B';
  static readonly kcAccentPink = '#EF7F80';
  /** The brand green: app bars, main buttons, checked boxes. */
  static readonly kcAppBarGreen = '#4CA69E';
  /** The app-bar green deepened for text on white (5:1; the bar's own green gives 2.9:1). */
  static readonly kcAppBarGreenText = '#2B7A72';

  /** Main text on light screens. */
  static readonly kcTextPrimary = '#212121';
  static readonly kcNearBlack = '#1D1D1D';
  /** Secondary text and icons. */
  static readonly kcDarkGrey = '#424242';
  /** Captions, notes and empty-state texts. */
  static readonly kcGrey = '#757575';
  /** Struck-through prices, card borders and picture placeholders' icons. */
  static readonly kcMidGrey = '#9E9E9E';
  /** Dividers and separators. */
  static readonly kcDivider = '#BDBDBD';
  static readonly kcStarEmpty = '#D6D6D6';
  /** Picture placeholders and table row lines. */
  static readonly kcLightGrey = '#E0E0E0';
  static readonly kcGreyBand = '#EEEEEE';

  /** Backgrounds of the cart, checkout, orders and addresses pages. */
  static readonly kcPageGrey = '#F5F5F5';
  /** Backgrounds of the account and profile pages. */
  static readonly kcAccountPage = '#F4F6F6';
  /** Backgrounds of the support and holiday-pack pages. */
  static readonly kcMintPage = '#F4FBF6';

  /** Sale prices, badges, "Out of Stock" and amounts to pay. */
  static readonly kcSaleRed = '#E53935';
  /** Field errors and the open ticket's badge text. */
  static readonly kcErrorRed = '#D32F2F';
  /** Weights, volumes and saved amounts. */
  static readonly kcLeafGreen = '#2E7D32';
  /** Star ratings and the "Add" buttons. */
  static readonly kcAmber = '#FFC107';
  static readonly kcWarningYellow = '#F9A825';
  static readonly kcLinkBlue = '#1565C0';
  /** The shop dashboard's category band. */
  static readonly kcCategoryBlue = '#1E5AA8';
  /** The contact page's selected tab and office titles. */
  static readonly kcIndigo = '#303F9F';
  /** Indigo rgb(63, 81, 181) at 50%: the contact page's unselected tab. */
  static readonly kcIndigoFaded = 'rgba(63, 81, 181, 0.5)';
  /** Indigo rgb(63, 81, 181) at 8%: the contact page's office cards. */
  static readonly kcIndigoTint = 'rgba(63, 81, 181, 0.08)';

  /** Support tickets' status badges. */
  static readonly kcClosedBadge = '#B4F5B6';
  static readonly kcOpenBadge = '#FDE2E2';
  /** The support app bar's two shades, upper and lower half. */
  static readonly kcSupportBarUpper = '#E8F8EC';
  /** The cart's delivery-address bar. */
  static readonly kcDeliveryBar = '#E3F2F1';
  /** The e-wallet statement's header row. */
  static readonly kcTableHeader = '#7FCFC9';
  /** The address sheet's notice: cream fill, brown text. */
  static readonly kcNoticeFill = '#FFF8E1';
  static readonly kcNoticeText = '#5D4037';
  /** The web map stand-in's fill. */
  static readonly kcMapFill = '#E3EDE1';

  /** The shop's header gradient, top to bottom. */
  static readonly kcShopGradientTop = '#93DFDB';
  static readonly kcShopGradientBottom = '#96E9C8';
  /** The contact page's header gradient starts here and ends in the brand green. */
  static readonly kcMintGradientStart = '#A8E6CF';

  /** Black at 54%: the barrier behind dialogs, sheets and the side menu. */
  static readonly kcScrim = 'rgba(0, 0, 0, 0.54)';
  /** The material dark theme's background and text: the picture sheet when the system is in dark mode. */
  static readonly kcDarkSurface = '#1C1B1F';
  static readonly kcOnDarkSurface = '#E6E1E5';
  /** Black at 20% and 30%: shades over the login screens' background picture. */
  static readonly kcShadeLight = 'rgba(0, 0, 0, 0.2)';
  static readonly kcShadeMedium = 'rgba(0, 0, 0, 0.3)';

  static readonly whiteOffWhite = 'rgba(255, 255, 255, 0.6)';
  static readonly whiteQuarter = 'rgba(255, 255, 255, 0.25)';
  static readonly whiteFaint = 'rgba(255, 255, 255, 0.2)';

  /** Links, rules and marked text of the HTML descriptions: the browser's defaults. */
  static readonly htmlLink = '#245DC1';
  static readonly htmlRule = '#CCCCCC';
  static readonly htmlMark = '#FFFF00';
}
