/** `@expo/vector-icons/MaterialCommunityIcons` for the libraries that ask for it (metro.config.js). */
import { MaterialCommunityIcons } from '../app_icons';

export default MaterialCommunityIcons;
