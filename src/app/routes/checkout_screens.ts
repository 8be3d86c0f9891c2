import { CheckOutBinding } from '@/app/modules/ecommerce/cart_listing/checkout/check_out_binding';
import { CheckOutView } from '@/app/modules/ecommerce/cart_listing/checkout/check_out_view';
import type { RouteName } from '@/global/framework/routes';
import type { ScreenCode } from '@/global/framework/screen';

/** The checkout screen: part of the screens loaded later (shop_screens.ts). */
export const screens = {
  '/CheckOutView': { view: CheckOutView, binding: new CheckOutBinding() },
} satisfies Partial<Record<RouteName, ScreenCode>>;
