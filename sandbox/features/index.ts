/**
 * Every feature module of the sandbox, registered in this order by the core. A module exports
 * `register(ctx)` (a default export is accepted too).
 */
import type { FeatureModule } from '../core/types';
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

type ModuleShape = { register?: FeatureModule; default?: FeatureModule } & Record<string, unknown>;

function registerOf(name: string, module: ModuleShape): FeatureModule {
  const found = module.register ?? module.default;
  if (typeof found === 'function') return found;
  const named = Object.values(module).find((value) => typeof value === 'function' && value.length === 1);
  if (typeof named === 'function') return named as FeatureModule;
  throw new Error(`sandbox feature "${name}" exports no register(ctx)`);
}

const MODULES: Record<string, ModuleShape> = {
  session,
  backofficePages,
  password,
  dashboard,
  tickets,
  catalogue,
  account,
  cart,
  orders,
  packs,
};

export const FEATURE_MODULES: FeatureModule[] = Object.entries(MODULES).map(([name, module]) =>
  registerOf(name, module),
);
