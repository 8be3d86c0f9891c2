import { CATEGORIES, catalogueOf, numberParam, productJson, searchJson } from './model';
import { type CatalogueSwitches, listAnswer } from './switches';
import type { RouteContract, SandboxCall, SandboxContext } from '../../core/types';

/** The category list, a category's products (the shop's and the listing's page) and the search list. */

function catalogue(ctx: SandboxContext) {
  return catalogueOf(ctx.settings.catalogueSize);
}

/** The first `length` products of the "catid" category, with the category's whole count. */
function categoryPage(ctx: SandboxContext, call: SandboxCall, length: number) {
  const categoryId = numberParam(call, 'catid');
  const products = catalogue(ctx).products.filter((p) => p.categoryId === categoryId);
  return ctx.envelope(
    {
      TotalRecord: products.length,
      Products: products.slice(0, length).map((p) => productJson(ctx, p, call.origin)),
    },
    1,
    'Success',
  );
}

function categoryList(ctx: SandboxContext, switches: CatalogueSwitches): void {
  ctx.get('/API/ECom/CategoryList', { bearer: true }, (call) =>
    listAnswer(ctx, switches.current.categories, () =>
      CATEGORIES.map((c) => ({ ...c, Image: ctx.imageUrl('category', c.Id, call.origin, { title: c.Name }) })),
    ),
  );
}

/** The shop dashboard's rows: up to 5000 products of a category. */
function categoryProducts(ctx: SandboxContext): void {
  const contract: RouteContract = {
    bearer: true,
    query: ['PageIndex', 'PageLength', 'catid'],
    values: { PageIndex: '1', PageLength: '5000' },
  };
  ctx.get('/API/ECom/ProductListByCategoryWithPaginationV2', contract, (call) => categoryPage(ctx, call, 5000));
}

/** The product listing's first page: 50 products of a category (another path and query order). */
function listingPage(ctx: SandboxContext): void {
  const contract: RouteContract = {
    bearer: true,
    query: ['catid', 'pickupid', 'PageIndex', 'PageLength'],
    values: { pickupid: '0', PageIndex: '1', PageLength: '50' },
  };
  ctx.get('//API/ECom/ProductListByCategoryWithPaginationV2', contract, (call) => categoryPage(ctx, call, 50));
}

function searchList(ctx: SandboxContext): void {
  const contract: RouteContract = { bearer: true, query: ['searchtext'], values: { searchtext: '' } };
  ctx.get('//API/ECom/SearchByText', contract, (call) =>
    ctx.envelope(
      catalogue(ctx).products.map((p) => searchJson(ctx, p, call.origin)),
      1,
      'Success',
    ),
  );
}

export function registerCategories(ctx: SandboxContext, switches: CatalogueSwitches): void {
  categoryList(ctx, switches);
  categoryProducts(ctx);
  listingPage(ctx);
  searchList(ctx);
}
