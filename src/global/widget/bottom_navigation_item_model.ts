import type { ComponentProps, ComponentType } from 'react';
import type Svg from 'react-native-svg';

/**
 * A vector icon asset (an SVG file imported as a component), taking the props of the `Svg` of the
 * platform's form (react-native-svg's web form does not export its `SvgProps`).
 */
export type VectorIconAsset = ComponentType<ComponentProps<typeof Svg>>;

/** One tab of a bottom navigation bar. */
export class BottomNavigationItemModel {
  constructor(
    /** Drawn when the tab is selected. */
    readonly selectedIconPath: VectorIconAsset,
    /** Drawn when the tab is not selected. */
    readonly iconPath: VectorIconAsset,
    readonly label: string,
  ) {}
}
