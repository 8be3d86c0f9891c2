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
 */
import { CATEGORIES as GENERATED_CATEGORIES, generateProducts } from '../core/catalogue_generator';
import { adminBody } from '../core/contract';
import type { FeatureModule, SandboxCall, SandboxContext } from '../core/types';

/**
 * The row that CategoryList sends, apart from the `Image` added per request. `Id` is what a
 * product's `categoryId` refers to, and `DisplayOrder` starts at 1.
 */
export interface Category {
  Id: number;
  Name: string;
  Description: string;
  DisplayOrder: number;
}

/** The generator's categories, in their display order. */
export const CATEGORIES: readonly Category[] = GENERATED_CATEGORIES.map((category, index) => ({
  Id: category.Id,
  Name: category.Name,
  Description: `${category.Name} products`,
  DisplayOrder: index + 1,
}));

/** One product as the sandbox keeps it; the answers are built from it. */
export interface CatalogueProduct {
  /** The product details id ("Id"), which the details screen loads. */
  id: number;
  /** The product id ("ProductId"), which the cart counts. */
  productId: number;
  categoryId: number;
  name: string;
  /**
   * Plain text, while `description` holds HTML markup in the seeded products.
   */
  shortDescription: string;
  description: string;
  /**
   * The list price. The saving shown to the app is this minus `salePrice`, so a sale price above
   * it would give a negative saving.
   */
  mrp: number;
  salePrice: number;
  pv: number;
  bv: number;
  nv: number;
  /**
   * Stored apart from any stock count: the cart refuses a "plus" while this is false, but the
   * product is still listed and its details still load.
   */
  inStock: boolean;
  weight: string;
  sku: string;
  /**
   * The most units one cart line can reach through AddToCart; a "plus" at this quantity is
   * refused.
   */
  maxSaleQuantity: number;
}

/**
 * Builds a seeded product from its id and price figures. The product id is the details id plus
 * 4000, so 1003 becomes 5003, and the banner handlers repeat that offset. `extra` is spread last
 * so that it wins over the defaults: Neem Face Wash passes `inStock: false` and replaces the
 * `true` set above it.
 */
function seeded(
  id: number,
  categoryId: number,
  name: string,
  figures: Pick<CatalogueProduct, 'mrp' | 'salePrice' | 'pv' | 'bv' | 'nv'>,
  extra: Partial<CatalogueProduct> = {},
): CatalogueProduct {
  return {
    id,
    productId: id + 4000,
    categoryId,
    name,
    shortDescription: `${name} by Halvexcare`,
    description: `<h3>${name}</h3><p>Made with natural ingredients.</p><ul><li>Gentle</li><li>Everyday use</li></ul>`,
    inStock: true,
    weight: '100 g',
    sku: `HX-${id}`,
    maxSaleQuantity: 10,
    ...figures,
    ...extra,
  };
}

/**
 * Details ids, not product ids. They are named because the variants, the master product link and
 * the banners refer to them as well as the seeded rows, and all of these must agree.
 */
export const SOAP_ID = 1001;
export const SOAP_125_ID = 1007;
export const OUT_OF_STOCK_ID = 1003;

/**
 * These come before the generated products in the catalogue, so they head their category's page at
 * any catalogue size. The order here is the order the lists show.
 */
const SEEDED: readonly CatalogueProduct[] = [
  seeded(
    SOAP_ID,
    12,
    'Herbal Soap Bar',
    { mrp: 299.49, salePrice: 249.5, pv: 12.5, bv: 10.25, nv: 8.4 },
    { weight: '75 g' },
  ),
  seeded(1002, 12, 'Aloe Vera Gel', { mrp: 450, salePrice: 399, pv: 20, bv: 16.5, nv: 14 }),
  seeded(
    OUT_OF_STOCK_ID,
    12,
    'Neem Face Wash',
    { mrp: 220, salePrice: 199.99, pv: 9.5, bv: 8, nv: 6.5 },
    { inStock: false },
  ),
  seeded(1004, 11, 'Tulsi Drops', { mrp: 180, salePrice: 165.5, pv: 8, bv: 6.75, nv: 5 }),
  seeded(1005, 13, 'Floor Cleaner', { mrp: 310, salePrice: 289, pv: 14, bv: 11, nv: 9 }, { weight: '1 l' }),
  seeded(
    1006,
    14,
    'Organic Growth Booster',
    { mrp: 640, salePrice: 599.5, pv: 30, bv: 24, nv: 20 },
    { weight: '500 ml' },
  ),
  seeded(
    SOAP_125_ID,
    12,
    'Herbal Soap Bar 125 g',
    { mrp: 399, salePrice: 349.5, pv: 17.5, bv: 14.25, nv: 11 },
    { weight: '125 g' },
  ),
];

/** A generated product row (see sandbox/core/catalogue_generator.ts) as the sandbox keeps it. */
function fromGenerated(row: Record<string, unknown>): CatalogueProduct {
  // The casts only inform the type checker; nothing is verified at run time. A field renamed in
  // the generator would arrive here as undefined and go on into the answers without an error.
  return {
    id: row.Id as number,
    productId: row.ProductId as number,
    categoryId: row.CategoryId as number,
    name: row.Name as string,
    shortDescription: row.ShortDescription as string,
    description: row.Description as string,
    mrp: row.MRP as number,
    salePrice: row.SalePrice as number,
    pv: row.PV as number,
    bv: row.BV as number,
    nv: row.NV as number,
    inStock: row.InStock as boolean,
    weight: row.Weight as string,
    sku: row.SKU as string,
    maxSaleQuantity: row.MaxSaleQuantity as number,
  };
}

/**
 * Holds one catalogue, the one for the size asked for last. The product objects in it are shared
 * by all requests and by the cart, so changing one would show in later answers until another size
 * replaces it.
 */
let cached:
  | {
      size: number;
      products: CatalogueProduct[];
      byId: Map<number, CatalogueProduct>;
      byProductId: Map<number, CatalogueProduct>;
    }
  | undefined;

/** The seeded products, then `size` generated ones. */
export function catalogueOf(size: number) {
  // Generating up to thousands of rows and two indexes on each request would be slow, so the same
  // size returns the same object. Alternating between two sizes rebuilds it each time, since only
  // the last one is kept.
  if (cached?.size === size) return cached;
  const products = [...SEEDED, ...generateProducts(size).map(fromGenerated)];
  // Both maps point at the same objects as `products`. If two products shared an id, the later one
  // would win the lookup while both stayed in the lists, so generated ids must stay clear of the
  // seeded ones.
  cached = {
    size,
    products,
    byId: new Map(products.map((p) => [p.id, p])),
    byProductId: new Map(products.map((p) => [p.productId, p])),
  };
  return cached;
}

/** A product by its product id (what the cart holds), in the catalogue of the current size. */
export function productByProductId(ctx: SandboxContext, productId: number): CatalogueProduct | undefined {
  // Gives undefined for an id outside the current size. A cart line whose product disappears when
  // the catalogue shrinks is therefore skipped by the cart list rather than failing it.
  return catalogueOf(ctx.settings.catalogueSize).byProductId.get(productId);
}

/** What the product saves against its MRP, rounded to two decimals. */
function savingOf(p: CatalogueProduct): number {
  // Rounding in hundredths removes binary fraction noise: for the soap, 299.49 - 249.5 is not
  // exactly 49.99, but times 100 it rounds to 4999, which gives 49.99.
  return Math.round((p.mrp - p.salePrice) * 100) / 100;
}

/** The listing's product record ("Products" and the related products), keys in the server's order. */
export function productJson(ctx: SandboxContext, p: CatalogueProduct, origin: string) {
  // Several figures go out twice, as a number and as a string, and both forms come from the same
  // field so they cannot differ. The tax is 18 percent of the sale price rounded to two decimals:
  // 249.5 * 18 = 4491, divided by 100 gives 44.91. `Total` stays the sale price without that tax.
  // `CategoryName` is null when the category is not in `CATEGORIES`.
  return {
    Id: p.id,
    ProjectId: 1,
    ProductId: p.productId,
    CategoryId: p.categoryId,
    CategoryName: CATEGORIES.find((c) => c.Id === p.categoryId)?.Name ?? null,
    PDetailsId: p.id,
    CartId: 0,
    Name: p.name,
    Description: p.description,
    SKU: p.sku,
    ComboID: 0,
    MRP: p.mrp,
    SalePrice: p.salePrice,
    DistributorPrice: p.salePrice,
    Saving: savingOf(p),
    SavingString: String(savingOf(p)),
    Quantity: 1,
    MaxSaleQuantity: p.maxSaleQuantity,
    InStock: p.inStock,
    IsComboProduct: false,
    ReturnPolicy: '7 days',
    Warranty: null,
    MainImage: ctx.imageUrl('product', p.id, origin, { title: p.name, category: p.categoryId }),
    ThumbnailImage: ctx.imageUrl('product', p.id, origin, { title: p.name, category: p.categoryId }),
    Weight: p.weight,
    Dimension: null,
    Manufacturer: 'Halvex Direct',
    VolWt: null,
    PV: p.pv,
    PVString: String(p.pv),
    BV: p.bv,
    BVString: String(p.bv),
    NV: p.nv,
    NVString: String(p.nv),
    DisplayOrder: p.id,
    ShortDescription: p.shortDescription,
    TaxRate: 18.0,
    TaxAmount: Math.round(p.salePrice * 18) / 100,
    Total: p.salePrice,
    Discount: 0.0,
    Class: null,
    IsCancellable: true,
    ShowShareLink: false,
    AverageRating: 4.6,
    ShowInHalPro: true,
    EComProductDetailsModel: null,
  };
}

function detailsJson(p: CatalogueProduct) {
  // The types differ from the listing's record: `Saving` and `BV` are strings here, while `PV` and
  // `NV` stay numbers. No picture is included, as EComEBCImages serves those by the same details
  // id. Only the 125 g soap is a variant: it names 1001 as its master and is not a main product;
  // every other product has a null master.
  return {
    Id: p.id,
    ProjectId: 1,
    ProductId: p.productId,
    CategoryId: p.categoryId,
    CategoryName: CATEGORIES.find((c) => c.Id === p.categoryId)?.Name ?? null,
    Name: p.name,
    Description: p.description,
    MRP: p.mrp,
    SalePrice: p.salePrice,
    Saving: String(savingOf(p)),
    Quantity: 1,
    MaxSaleQuantity: p.maxSaleQuantity,
    ReturnPolicy: '7 days',
    Warranty: null,
    InStock: p.inStock,
    SKU: p.sku,
    Weight: p.weight,
    Dimension: null,
    Manufacturer: 'Halvex Direct',
    PV: p.pv,
    BV: String(p.bv),
    NV: p.nv,
    ShortDescription: p.shortDescription,
    OneMonthSaleCount: 42,
    ShowShareLink: false,
    MasterProductId: p.id === SOAP_125_ID ? SOAP_ID : null,
    IsMainProduct: p.id !== SOAP_125_ID,
    Color: null,
    Size: null,
    GrossWeight: null,
    Brand: 'Halvexcare',
    highlightsIds: 0,
    HomeStorePercent: 0.0,
    HomeStorePrice: 0.0,
  };
}

function searchJson(ctx: SandboxContext, p: CatalogueProduct, origin: string) {
  // A shorter record than the listing's: it has no points and no category name, and `Saving` is a
  // string where the listing has a number.
  return {
    Id: p.id,
    ProjectId: 1,
    ProductId: p.productId,
    CategoryId: p.categoryId,
    Name: p.name,
    Description: p.description,
    MRP: p.mrp,
    SalePrice: p.salePrice,
    Saving: String(savingOf(p)),
    Quantity: 1,
    MaxSaleQuantity: p.maxSaleQuantity,
    ReturnPolicy: '7 days',
    Warranty: null,
    MainImage: ctx.imageUrl('product', p.id, origin, { title: p.name, category: p.categoryId }),
    InStock: p.inStock,
    SKU: p.sku,
    Weight: p.weight,
    Dimension: null,
    Manufacturer: null,
    VolWt: null,
    HomeStorePercent: 0.0,
    HomeStorePrice: 0.0,
  };
}

/** The soap family's variants: two groups, of which the app offers the first. */
function variantsOf(id: number) {
  // Both soaps get the same groups, so the choice looks alike from either one. The SKU lists hold
  // details ids, not `sku` strings. They cover three cases: one id, several ids (125 g) and none
  // (250 g). Ids 1012 and 1013 are not among the seeded products.
  if (id !== SOAP_ID && id !== SOAP_125_ID) return [];
  return [
    {
      MainKey: 'Size',
      EcomAttributeValueList: [
        { AttributeName: '75 g', AttributeColor: null, EcomAttributeSKUList: [SOAP_ID] },
        { AttributeName: '125 g', AttributeColor: null, EcomAttributeSKUList: [SOAP_125_ID, 1012] },
        { AttributeName: '250 g', AttributeColor: null, EcomAttributeSKUList: [] },
      ],
    },
    {
      MainKey: 'Pack',
      EcomAttributeValueList: [
        { AttributeName: 'Single', AttributeColor: null, EcomAttributeSKUList: [SOAP_ID] },
        { AttributeName: 'Twin Pack', AttributeColor: null, EcomAttributeSKUList: [1013] },
      ],
    },
  ];
}

/**
 * A banner's id and picture key come from its position, starting at 1, so reordering these names
 * also changes which id each one has.
 */
const SHOP_BANNERS = ['Monsoon Care', 'New Launches', 'Family Packs'];

/** Bottom banners: two open a product, the third names none. */
const BOTTOM_BANNERS: readonly { id: number; productDetailsId: number | null; headline: string }[] = [
  { id: 1, productDetailsId: SOAP_ID, headline: 'Herbal Soap Bar - pure and gentle' },
  { id: 2, productDetailsId: 1004, headline: 'Try our new arrivals' },
  { id: 3, productDetailsId: null, headline: 'Care for the whole family' },
];

/**
 * "empty" is a successful answer with no rows; "absent" is an answer with status 0 and no "Data"
 * key at all.
 */
type ListMode = 'list' | 'empty' | 'absent';

interface Switches {
  banners: ListMode;
  categories: ListMode;
  bottomBanners: ListMode;
}

/**
 * Copied with a spread wherever it is used, because the admin call writes into the current
 * switches. Assigning this object directly would let those writes change the defaults and make a
 * reset do nothing.
 */
const DEFAULTS: Switches = { banners: 'list', categories: 'list', bottomBanners: 'list' };

/**
 * `list` is a function so that the rows and their image URLs are built only in "list" mode.
 */
function listAnswer(ctx: SandboxContext, mode: ListMode, list: () => unknown[]) {
  if (mode === 'absent') return { StatusCode: 0, Message: 'No records' };
  return ctx.envelope(mode === 'empty' ? [] : list(), 1, 'Success');
}

/**
 * Reads a query parameter as a whole number. The pattern needs at least one digit and nothing
 * else, so a missing parameter, "-1" and "1.5" all fail, while "007" passes as 7. `fail` is typed
 * as never returning, which is why its call can stand where a number is expected.
 */
function numberParam(call: { query: Record<string, string>; fail(message: string): never }, name: string): number {
  const text = call.query[name] ?? '';
  if (!/^\d+$/.test(text)) return call.fail(`parameter "${name}": expected a decimal id, got "${text}"`);
  return Number(text);
}

export const register: FeatureModule = (ctx) => {
  // Lives in this closure and is shared by the handlers below. They read the variable on each
  // call, so a reset that replaces the object takes effect on the next request.
  let switches: Switches = { ...DEFAULTS };
  ctx.onReset(() => {
    switches = { ...DEFAULTS };
  });
  // A function, not a value, so that a catalogue size changed between requests is picked up.
  const catalogue = () => catalogueOf(ctx.settings.catalogueSize);
  /** The first `length` products of the "catid" category, with the category's whole count. */
  const categoryPage = (call: SandboxCall, length: number) => {
    // `TotalRecord` is counted before the slice, so it can exceed the number of products sent.
    // With only the seeded products, category 12 has four: 1001, 1002, 1003 and 1007. A category
    // without products answers successfully with a count of 0 and an empty list.
    const categoryId = numberParam(call, 'catid');
    const products = catalogue().products.filter((p) => p.categoryId === categoryId);
    return ctx.envelope(
      {
        TotalRecord: products.length,
        Products: products.slice(0, length).map((p) => productJson(ctx, p, call.origin)),
      },
      1,
      'Success',
    );
  };

  // Each carousel banner opens the same product, the soap, whose product id is 1001 + 4000 = 5001.
  ctx.get('/API/ECom/BannerImages', { bearer: true }, (call) =>
    listAnswer(ctx, switches.banners, () =>
      SHOP_BANNERS.map((Name, index) => ({
        Id: index + 1,
        Name,
        ProductId: SOAP_ID + 4000,
        ImageFile: ctx.imageUrl('shop-banner', index + 1, call.origin, { title: Name }),
        Description: Name,
      })),
    ),
  );

  // A banner without a details id must send null for both ids, so the offset is added only when
  // there is one: banner 2 sends 1004 and 5004, banner 3 sends null twice.
  ctx.get('/Api/ECom/ListBottomImages', { bearer: true, query: ['pickupid'], values: { pickupid: '0' } }, (call) =>
    listAnswer(ctx, switches.bottomBanners, () =>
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

  ctx.get('/API/ECom/CategoryList', { bearer: true }, (call) =>
    listAnswer(ctx, switches.categories, () =>
      CATEGORIES.map((c) => ({ ...c, Image: ctx.imageUrl('category', c.Id, call.origin, { title: c.Name }) })),
    ),
  );

  ctx.get(
    '/API/ECom/ProductListByCategoryWithPaginationV2',
    { bearer: true, query: ['PageIndex', 'PageLength', 'catid'], values: { PageIndex: '1', PageLength: '5000' } },
    (call) => categoryPage(call, 5000),
  );

  // The leading double slash makes this a different path from the route above, with its own query
  // order and page length. Normalising the slashes would make the two collide.
  ctx.get(
    '//API/ECom/ProductListByCategoryWithPaginationV2',
    {
      bearer: true,
      query: ['catid', 'pickupid', 'PageIndex', 'PageLength'],
      values: { pickupid: '0', PageIndex: '1', PageLength: '50' },
    },
    (call) => categoryPage(call, 50),
  );

  // The handler does no filtering or paging: it sends the whole catalogue, so this answer grows
  // with the catalogue size.
  ctx.get('//API/ECom/SearchByText', { bearer: true, query: ['searchtext'], values: { searchtext: '' } }, (call) =>
    ctx.envelope(
      catalogue().products.map((p) => searchJson(ctx, p, call.origin)),
      1,
      'Success',
    ),
  );

  ctx.get(
    '/Api/ECom/GetEBCDescriptionWithUCQuantityV2',
    { bearer: true, query: ['pickupid', 'Id'], values: { pickupid: '0' } },
    (call) => {
      // Looks up by details id. A product id such as 5001 belongs to the other map and would not
      // find the soap here.
      const product = catalogue().byId.get(numberParam(call, 'Id'));
      if (!product) return { StatusCode: 0, Message: 'Product not found', Data: null };
      return ctx.envelope(detailsJson(product), 1, 'Success');
    },
  );

  ctx.get('/Api/ECom/EComEBCImages', { bearer: true, query: ['EComProductDetailsId'] }, (call) => {
    const id = numberParam(call, 'EComProductDetailsId');
    const product = catalogue().byId.get(id);
    // An unknown product has no pictures, one with an id below 2000 has two, and the rest have
    // one. Picture ids are the details id times 10 plus the index, so 1001 gives 10010 and 10011,
    // which stay distinct between products while there are at most ten pictures each.
    const count = !product ? 0 : id < 2000 ? 2 : 1;
    return ctx.envelope(
      Array.from({ length: count }, (_, index) => ({
        Id: id * 10 + index,
        ImageFile: ctx.imageUrl('product-picture', `${id}-${index + 1}`, call.origin, {
          title: product?.name,
          category: product?.categoryId,
        }),
        IsDelete: false,
      })),
      1,
      'Success',
    );
  });

  // Takes the product id, unlike the details and picture routes. An unknown one gets a successful
  // empty list, not a "not found" status. Banner ids count from 1: product 5001 gives 50011 and
  // 50012. The high-quality and the normal image share one URL.
  ctx.get('/API/ECom/ProductBanners', { bearer: true, query: ['productid'] }, (call) => {
    const productId = numberParam(call, 'productid');
    const product = catalogue().byProductId.get(productId);
    if (!product) return ctx.envelope([], 1, 'Success');
    return ctx.envelope(
      [1, 2].map((index) => ({
        Id: productId * 10 + index,
        Name: `${product.name} ${index}`,
        HQImageFile: ctx.imageUrl('product-banner', `${productId}-${index}`, call.origin, { title: product.name }),
        ImageFile: ctx.imageUrl('product-banner', `${productId}-${index}`, call.origin, { title: product.name }),
        ImagePath: null,
        Description: null,
      })),
      1,
      'Success',
    );
  });

  // Does not consult the catalogue: an id outside the soap family, known or not, gets an empty
  // list.
  ctx.get(
    '/API/EcomAttribute/GetEcomAttributeValuesList',
    { bearer: true, query: ['pickupid', 'Id'], values: { pickupid: '0' } },
    (call) => ctx.envelope(variantsOf(numberParam(call, 'Id')), 1, 'Success'),
  );

  ctx.admin('GET', '/catalogue-switches', async () => ({ ...switches, size: ctx.settings.catalogueSize }));
  ctx.admin('POST', '/catalogue-switches', async (req) => {
    const body = adminBody(req);
    // Changes only the switches named in the body. Any other value is ignored without an error, so
    // {"banners": "empty", "categories": "off"} empties the banners and leaves the categories
    // alone; the answer shows the resulting modes.
    for (const key of ['banners', 'categories', 'bottomBanners'] as const) {
      const value = body[key];
      if (value === 'list' || value === 'empty' || value === 'absent') switches[key] = value;
    }
    return { ...switches };
  });
};
