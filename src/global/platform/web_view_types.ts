/** The shapes shared by the Android and web forms of the in-app web page. */
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebPageController } from './web_page_controller';

export interface WebPageProps {
  controller: WebPageController;
  style?: StyleProp<ViewStyle>;
}
