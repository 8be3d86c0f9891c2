import { PackageListBinding } from '@/app/modules/shop_holiday_packs/package_list/package_list_binding';
import { PackageListView } from '@/app/modules/shop_holiday_packs/package_list/package_list_view';
import type { RouteName } from '@/global/framework/routes';
import type { ScreenCode } from '@/global/framework/screen';

/** The holiday-voucher packs screen: part of the screens loaded later (shop_screens.ts). */
export const screens = {
  '/PackageList': { view: PackageListView, binding: new PackageListBinding() },
} satisfies Partial<Record<RouteName, ScreenCode>>;
