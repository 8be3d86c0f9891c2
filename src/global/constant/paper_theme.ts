import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { AppFonts } from './styles';

/** Paper's light theme with every text style in Poppins, so its dialogs, fields and buttons match the screens. */
export const AppPaperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: AppFonts.regular } }),
};
