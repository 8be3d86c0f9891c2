/*
 * Serves the shop dashboard's two banner lists from constant tables, so the rows are the same for
 * every signed-in user. Each route passes `listAnswer` its own mode from the shared switches and a
 * function that builds the rows, with image URLs based on the caller's origin. Product ids are
 * derived from details ids by adding 4000, which has to match how the catalogue numbers its seeded
 * products.
 */
import { SOAP_ID } from './model';
import { type CatalogueSwitches, listAnswer } from './switches';
import type { RouteContract, SandboxContext } from '../../core/types';

/** The shop dashboard's banners: the top carousel and the bottom banners. */

const SHOP_BANNERS = ['Monsoon Care', 'New Launches', 'Family Packs'];

/** Bottom banners: two open a product, the third names none. */
const BOTTOM_BANNERS: readonly { id: number; productDetailsId: number | null; headline: string }[] = [
  { id: 1, productDetailsId: SOAP_ID, headline: 'Herbal Soap Bar - pure and gentle' },
  { id: 2, productDetailsId: 1004, headline: 'Try our new arrivals' },
  { id: 3, productDetailsId: null, headline: 'Care for the whole family' },
];

function shopBanners(ctx: SandboxContext, switches: CatalogueSwitches): void {
  // `switches.current` is read inside the handler, not at registration, so a changed mode applies
  // to the next request.
  ctx.get('/API/ECom/BannerImages', { bearer: true }, (call) =>
    listAnswer(ctx, switches.current.banners, () =>
      SHOP_BANNERS.map((Name, index) => ({
        Id: index + 1,
        Name,
        ProductId: SOAP_ID + 4000,
        ImageFile: ctx.imageUrl('shop-banner', index + 1, call.origin, { title: Name }),
        Description: Name,
      })),
    ),
  );
}

function bottomBanners(ctx: SandboxContext, switches: CatalogueSwitches): void {
  const contract: RouteContract = { bearer: true, query: ['pickupid'], values: { pickupid: '0' } };
  // The null check keeps the third banner free of a product: 1004 becomes 5004, but null stays
  // null.
  ctx.get('/Api/ECom/ListBottomImages', contract, (call) =>
    listAnswer(ctx, switches.current.bottomBanners, () =>
      BOTTOM_BANNERS.map((banner) => ({
        Id: banner.id,
        CategoryId: 12,
        SubCategoryId: 0,
        EComProductDetailsId: banner.productDetailsId,
        ProductId: banner.productDetailsId === null ? null : banner.productDetailsId + 4000,
        ImageFile: ctx.imageUrl('bottom-banner', banner.id, call.origin, { title: banner.headline }),
        CreatedOn: '2026-12-01T09:00:00',
        DisplayOrder: banner.id,
        Quantity: null,
        RedirectTo: null,
        SKU: null,
      })),
    ),
  );
}

export function registerBanners(ctx: SandboxContext, switches: CatalogueSwitches): void {
  shopBanners(ctx, switches);
  bottomBanners(ctx, switches);
}
