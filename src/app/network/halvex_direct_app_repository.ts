/**
 * The API client's owner: `init` and the error helpers live on the core class (src/global/network);
 * every endpoint's operation is declared in its feature's folder, beside its models, and merged in
 * here, so the repository reads as one class of static operations.
 */
import { authOperations } from '@/app/authentication/auth_operations';
import { cartOperations } from '@/app/modules/ecommerce/cart_operations';
import { catalogueOperations } from '@/app/modules/ecommerce/catalogue_operations';
import { dashboardOperations } from '@/app/modules/dashboard/dashboard_operations';
import { packageOperations } from '@/app/modules/shop_holiday_packs/package_operations';
import { passwordOperations } from '@/app/authentication/forgot_Password/password_operations';
import { supportOperations } from '@/app/modules/customer_support/support_operations';
import { RepositoryCore } from '@/global/network/repository_core';

// One spread source keeps every operation's type (Object.assign types at most four sources).
export const HalvexDirectAppRepository = Object.assign(RepositoryCore, {
  ...authOperations,
  ...passwordOperations,
  ...dashboardOperations,
  ...supportOperations,
  ...catalogueOperations,
  ...cartOperations,
  ...packageOperations,
});
