/**
 * Every feature module of the sandbox, registered by the core in this order. A feature module
 * exports `register(ctx)`; a new one is added to this list.
 */
import * as account from './account';
import * as backofficePages from './backoffice_pages';
import * as cart from './cart';
import * as catalogue from './catalogue';
import * as dashboard from './dashboard';
import * as orders from './orders';
import * as packs from './packs';
import * as password from './password';
import * as session from './session';
import * as tickets from './tickets';
import * as webShopPages from './web_shop_pages';
import type { FeatureModule } from '../core/types';

export const FEATURE_MODULES: readonly FeatureModule[] = [
  session.register,
  backofficePages.register,
  password.register,
  dashboard.register,
  tickets.register,
  catalogue.register,
  account.register,
  cart.register,
  orders.register,
  packs.register,
  webShopPages.register,
];
