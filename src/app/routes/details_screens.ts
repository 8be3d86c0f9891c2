import type { RouteName } from '@/global/framework/routes';
import type { ScreenCode } from '@/global/framework/screen';

import { ProductDetailsBinding } from '@/app/modules/ecommerce/product_details/product_details_binding';
import { ProductDetailsView } from '@/app/modules/ecommerce/product_details/product_details_view';

/**
 * The product details screen: code loaded when it is first opened, apart from the rest of the shop
 * because its description's HTML renderer is as much code to run as all the other shop screens.
 */
export const screens = {
  '/ProductDetailsView': { view: ProductDetailsView, binding: new ProductDetailsBinding() },
} satisfies Partial<Record<RouteName, ScreenCode>>;
