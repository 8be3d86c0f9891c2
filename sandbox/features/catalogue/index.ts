/**
 * The shop catalogue: categories, banners, products by category, the search list, and one product's
 * details, pictures, banners, variants and related products.
 *
 * Seeded products (the same on every start): "Herbal Soap Bar" (details id 1001, product id 5001,
 * SalePrice 249.5, MRP 299.49, PV 12.5, BV "10.25", variants "Size" and "Pack"), its "125 g" variant
 * (1007), "Neem Face Wash" (1003, out of stock) and a few more, all in "Personal Care" (12) but
 * "Tulsi Drops" (1004, "Wellness", 11); then the generator's products (sandbox/core/
 * catalogue_generator.ts), as many as the core's catalogue size (POST /__sandbox/catalogue
 * {"size": n}, at most 20,000), spread over its six categories.
 *
 * The products and their answers are in `model.ts`; the routes in `banners.ts`, `categories.ts`
 * (the category list, a category's products, the search list) and `product_details.ts`; the
 * list switches and their admin calls in `switches.ts`.
 */
import { registerBanners } from './banners';
import { registerCategories } from './categories';
import { registerProductDetails } from './product_details';
import { CatalogueSwitches } from './switches';
import type { FeatureModule } from '../../core/types';

export const register: FeatureModule = (ctx) => {
  const switches = new CatalogueSwitches(ctx);
  registerBanners(ctx, switches);
  registerCategories(ctx, switches);
  registerProductDetails(ctx);
};
