import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/** A vector icon asset (an SVG file imported as a component). */
export type VectorIconAsset = ComponentType<SvgProps>;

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
