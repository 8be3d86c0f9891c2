import type { ImageSourcePropType } from 'react-native';

/** The introduction's pictures by their asset path. */
export const introImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icon/one.png': require('@assets/icon/one.png'),
  'assets/icon/two.png': require('@assets/icon/two.png'),
  'assets/icon/three.png': require('@assets/icon/three.png'),
  'assets/icon/four.png': require('@assets/icon/four.png'),
  'assets/icon/five.png': require('@assets/icon/five.png'),
  'assets/icon/six.png': require('@assets/icon/six.png'),
};
