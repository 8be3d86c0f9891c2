/** `@expo/vector-icons/MaterialIcons` for the libraries that ask for it (metro.config.js). */
import { MaterialIcons } from '../app_icons';

export default MaterialIcons;
