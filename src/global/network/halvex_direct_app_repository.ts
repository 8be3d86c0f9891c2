/**
 * The API client's owner: `init` and the error helpers live on the core class; every endpoint's
 * operation is declared with its feature in operations/ and merged in here, so the repository reads
 * as one class of static operations while each feature keeps its operations beside its models.
 */
import { authOperations } from './operations/auth_operations';
import { cartOperations } from './operations/cart_operations';
import { catalogueOperations } from './operations/catalogue_operations';
import { dashboardOperations } from './operations/dashboard_operations';
import { packageOperations } from './operations/package_operations';
import { passwordOperations } from './operations/password_operations';
import { supportOperations } from './operations/support_operations';
import { RepositoryCore } from './repository_core';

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
