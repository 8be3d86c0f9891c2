/** One tab of the shop's bottom bar. */
export class BottomNavigationItemModel {
  constructor(
    /** Icon drawn when the tab is selected. */
    readonly selectedIconPath: string,
    /** Icon drawn when the tab is not selected. */
    readonly iconPath: string,
    readonly label: string,
  ) {}
}
