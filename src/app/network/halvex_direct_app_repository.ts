/**
 * The repository: every operation on the company API, in one object. Each feature declares its
 * operations in its own folder, beside its models; they are collected here. The operations send
 * through the API client (`ApiClient`, src/global/network), which this object does not hold.
 */
import { authOperations } from '@/app/authentication/auth_operations';
import { passwordOperations } from '@/app/authentication/forgot_Password/password_operations';
import { supportOperations } from '@/app/modules/customer_support/support_operations';
import { dashboardOperations } from '@/app/modules/dashboard/dashboard_operations';
import { cartOperations } from '@/app/modules/ecommerce/cart_operations';
import { catalogueOperations } from '@/app/modules/ecommerce/catalogue_operations';
import { packageOperations } from '@/app/modules/shop_holiday_packs/package_operations';

export const HalvexDirectAppRepository = {
  ...authOperations,
  ...passwordOperations,
  ...dashboardOperations,
  ...supportOperations,
  ...catalogueOperations,
  ...cartOperations,
  ...packageOperations,
};
