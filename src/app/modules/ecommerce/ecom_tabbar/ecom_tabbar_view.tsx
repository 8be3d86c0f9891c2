/*
 * Hosts the three shop tabs in one route: it creates their controllers, takes over the back action
 * and draws the selected page over the bar. A tap calls `changeTabIndex`, the observable index
 * changes, and the observer redraws with another page. Only the selected page is mounted, so what
 * must survive a tab change belongs in the controllers. Both hooks work under the route's owner
 * from `RouteOwnerContext`, and the controllers are set up during render, before a page first
 * renders.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShopGradient } from '@/app/modules/ecommerce/shop_common/shop_gradient';
import { AppColors } from '@/global/constant/colors';
import type { ControllerType } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { Registry } from '@/global/framework/registry';
import { RouteOwnerContext, useController } from '@/global/framework/use_controller';
import { BottomNavigationItemIcon } from '@/global/widget/bottom_navigation_item_icon';

import { EcomTabbarController } from './ecom_tabbar_controller';
import { EcomDashboardController } from '../ecom_dashboard/ecom_dashboard_controller';
import { EcomDashboardView } from '../ecom_dashboard/ecom_dashboard_view';
import { MyAccountController } from '../my_account/my_account_controller';
import { MyAccountView } from '../my_account/my_account_view';
import { MyOrderController } from '../my_orders/my_order_controller';
import { MyOrderView } from '../my_orders/my_order_view';

/** The tab pages' controllers: created with the shell, so every tab loads at once and lives with it. */
const TAB_CONTROLLERS: readonly ControllerType[] = [EcomDashboardController, MyOrderController, MyAccountController];

/** The tab pages, in the order of the controller's tab numbers (`TAB_HOME`, `TAB_MY_ORDERS`, `TAB_MY_ACCOUNT`). */
const TAB_PAGES: readonly ComponentType[] = [EcomDashboardView, MyOrderView, MyAccountView];

function useTabControllers(): void {
  const owner = useContext(RouteOwnerContext);
  // A `useState` initializer serves as a run-once step: it runs in the first render, before the
  // children's, whereas an effect would come after the first page had already rendered. The stored
  // `true` is not used.
  useState(() => {
    for (const type of TAB_CONTROLLERS) {
      Registry.lazyPut(type, () => new type(), owner);
      // Looking the controller up at once makes the lazy registration build it now rather than
      // when its tab is first opened.
      Registry.find(type);
    }
    return true;
  });
}

/**
 * Routes the system back action of this screen to the controller for as long as the screen is
 * mounted.
 */
function useDoubleBackRule(controller: EcomTabbarController): void {
  const owner = useContext(RouteOwnerContext);
  useEffect(() => {
    // Without an owning route there is nothing to attach the interceptor to, so the back action
    // keeps its default.
    if (owner === undefined) return;
    // The result of `onBackCalled` is dropped and the press always reported as handled, since the
    // controller has by then closed the app, closed a snackbar or gone back itself.
    Navigation.setBackInterceptor(owner, () => {
      controller.onBackCalled();
      return true;
    });
    // Removes the interceptor on unmount, and before a new one is set when the owner or controller
    // changes, so no old controller keeps receiving presses.
    return () => Navigation.setBackInterceptor(owner, undefined);
  }, [owner, controller]);
}

/** The shop shell: the selected tab's page above the bottom bar. */
export const EcomTabbarScreen = observer(function EcomTabbarScreen() {
  const controller = useController(EcomTabbarController);
  // Must stay above the returned page, whose controller has to be registered first.
  useTabControllers();
  useDoubleBackRule(controller);
  const index = controller.tabIndex.value;
  // An index outside the three pages falls back to Home, though no tab is then marked as selected.
  const Page = TAB_PAGES[index] ?? EcomDashboardView;
  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        <Page key={index} />
      </View>
      <ShopGradient style={styles.bar}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {controller.tabItems.value.map((item, tab) => {
            // The position in `tabItems` doubles as the tab number, so that list and `TAB_PAGES`
            // must keep the same order.
            const selected = tab === index;
            return (
              <Pressable
                key={item.label}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                accessibilityState={{ selected }}
                style={styles.tab}
                onPress={() => controller.changeTabIndex(tab)}
              >
                <BottomNavigationItemIcon item={item} isSelected={selected} />
              </Pressable>
            );
          })}
        </View>
      </ShopGradient>
    </View>
  );
});

/**
 * `body` takes the height left above the 62 high bar, and the equal `flex` of `tab` splits the bar
 * evenly.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bar: { height: 62 },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
