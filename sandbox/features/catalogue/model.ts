/*
 * Builds the product records and turns them into the differently shaped answers for listings, the
 * details screen and search. Fixed products and generated rows are brought to one record type,
 * joined into a list with two id indexes, and kept in a module-level cache for one size at a time.
 * Lookups go through that cache, and the answer builders read the records without changing them.
 * The records are shared between calls, so a change made to one would show up in later answers
 * too.
 */
import { CATEGORIES as GENERATED_CATEGORIES, generateProducts } from '../../core/catalogue_generator';
import type { SandboxContext } from '../../core/types';

/** The catalogue's products (seeded, then generated), and the answers built from them. */

export interface Category {
  Id: number;
  Name: string;
  Description: string;
  /**
   * Counted from 1, so the generator's first category has 1.
   */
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
  /**
   * Matched against Category.Id to find the category's name; an id without a match gives a null
   * name in the answers.
   */
  categoryId: number;
  name: string;
  shortDescription: string;
  description: string;
  /**
   * The price before the saving: 299.49 against a salePrice of 249.5 gives a saving of 49.99.
   */
  mrp: number;
  salePrice: number;
  pv: number;
  /**
   * Kept as a number; the details answer sends it as text, while the listing sends both forms.
   */
  bv: number;
  nv: number;
  inStock: boolean;
  weight: string;
  sku: string;
  maxSaleQuantity: number;
}

/**
 * Fills in a fixed product from its id, name and figures. The product id is the details id plus
 * 4000, so 1001 becomes 5001, and the two kinds of id must not be swapped in lookups.
 */
function seeded(
  id: number,
  categoryId: number,
  name: string,
  figures: Pick<CatalogueProduct, 'mrp' | 'salePrice' | 'pv' | 'bv' | 'nv'>,
  extra: Partial<CatalogueProduct> = {},
): CatalogueProduct {
  // The order of the spreads matters: extra comes last, so its weight of "75 g" replaces the
  // default "100 g" and its inStock of false replaces true. Moved above the defaults, it would
  // have no effect on them.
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
 * These constants are details ids, not product ids; the variant groups and the master product link
 * are built on them.
 */
export const SOAP_ID = 1001;
export const SOAP_125_ID = 1007;
export const OUT_OF_STOCK_ID = 1003;

/**
 * These come first in every catalogue, whatever its size. Their details ids run from 1001 to 1007
 * and so stay below 2000, the bound under which the pictures route answers two pictures instead of
 * one.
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
  // The casts check nothing at run time. If the generator renamed one of these keys, this would
  // still compile and the field would be undefined, so both sides have to change together.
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
 * Holds the last size asked for and nothing else. A reset does not clear it, which is harmless to
 * the contents as long as nobody changes the records.
 */
let cached:
  | {
      size: number;
      products: CatalogueProduct[];
      /**
       * Keyed by the details id, while byProductId is keyed by the product id; both point at the
       * same objects as the products list.
       */
      byId: Map<number, CatalogueProduct>;
      byProductId: Map<number, CatalogueProduct>;
    }
  | undefined;

/** The seeded products, then `size` generated ones. */
export function catalogueOf(size: number) {
  // Before the first call cached is undefined, so the comparison fails and the catalogue is built.
  // With the same size, later calls get the same object back without generating again.
  if (cached?.size === size) return cached;
  const products = [...SEEDED, ...generateProducts(size).map(fromGenerated)];
  // Replaces the list and both indexes in one assignment, so they belong to the same size. If two
  // products shared an id, the later one in the list would win in the map, while the list would
  // keep both.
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
  // The size is read at each call, so a changed setting takes effect at the next lookup, and a
  // product that the new size leaves out gives undefined.
  return catalogueOf(ctx.settings.catalogueSize).byProductId.get(productId);
}

/** What the product saves against its MRP, rounded to two decimals. */
function savingOf(p: CatalogueProduct): number {
  // Rounding in hundredths removes the floating-point tail that the subtraction can leave, which
  // would otherwise appear in the text form of the saving.
  return Math.round((p.mrp - p.salePrice) * 100) / 100;
}

/** The listing's product record ("Products" and the related products), keys in the server's order. */
export function productJson(ctx: SandboxContext, p: CatalogueProduct, origin: string) {
  // Saving, PV, BV and NV go out both as numbers and as text. TaxAmount is 18 percent of the sale
  // price: rounding price times 18 and dividing by 100 gives two decimals, so 249.5 gives 4491 and
  // then 44.91. Total remains the sale price, without that tax added.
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

/**
 * Here Saving and BV are text while PV and NV stay numbers, unlike the listing. Only the 125 g
 * soap points to a master product: 1007 answers 1001 and is not the main product.
 */
export function detailsJson(p: CatalogueProduct) {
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

/**
 * Carries a main image but no category name and no PV, BV or NV; Saving is text, as in the
 * details.
 */
export function searchJson(ctx: SandboxContext, p: CatalogueProduct, origin: string) {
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

/** A decimal id in the query; a contract fault otherwise. */
export function numberParam(
  call: { query: Record<string, string>; fail(message: string): never },
  name: string,
): number {
  // A missing parameter becomes an empty text, which the pattern refuses because it needs at least
  // one digit. Signs, decimals and spaces are refused as well.
  const text = call.query[name] ?? '';
  if (!/^\d+$/.test(text)) return call.fail(`parameter "${name}": expected a decimal id, got "${text}"`);
  return Number(text);
}
