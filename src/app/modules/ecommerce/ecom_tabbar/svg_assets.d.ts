/** SVG files are imported as components (react-native-svg-transformer). */
declare module '*.svg' {
  import type { ComponentType } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Icon: ComponentType<SvgProps>;
  export default Icon;
}
