/**
 * The sandbox's product generator: the same products for the same seed and size, with the keys of
 * a product row in their order. The catalogue feature, the benchmark and the tests all use it.
 */
import { captionQuery } from './caption_query';
import { seededRandom } from './random';

export interface GeneratedCategory {
  Id: number;
  Name: string;
}

/**
 * Order matters here: products without a chosen category take these in turn by index, and an
 * unknown category id falls back to the first entry. Moving an entry changes the category of
 * generated rows.
 */
export const CATEGORIES: GeneratedCategory[] = [
  { Id: 11, Name: 'Wellness' },
  { Id: 12, Name: 'Personal Care' },
  { Id: 13, Name: 'Home Care' },
  { Id: 14, Name: 'Agri Care' },
  { Id: 15, Name: 'Food & Beverages' },
  { Id: 16, Name: 'Beauty' },
];

/**
 * Picked by the seeded generator, so adding, removing or moving a word gives other names for the
 * same seed.
 */
const WORDS = [
  'Aloe',
  'Neem',
  'Tulsi',
  'Amla',
  'Herbal',
  'Saffron',
  'Honey',
  'Coconut',
  'Turmeric',
  'Ginger',
  'Moringa',
  'Sandal',
  'Rose',
  'Lemon',
  'Mint',
  'Almond',
  'Ashwagandha',
  'Brahmi',
  'Giloy',
  'Shatavari',
];
const FORMS = [
  'Juice',
  'Capsules',
  'Shampoo',
  'Face Wash',
  'Tablets',
  'Oil',
  'Cream',
  'Powder',
  'Soap',
  'Gel',
  'Tea',
  'Detergent',
];
const WEIGHTS = ['100 g', '200 g', '250 ml', '500 ml', '1 L', '60 capsules', '90 tablets', '75 g'];
const MANUFACTURERS = ['Halvex Naturals', 'Halvex Labs', 'Green Valley Agro'];

export type GeneratedProduct = Record<string, unknown>;

/** A price with paise, so that it goes over the wire with a decimal point. */
function price(rupees: number, paise: number): number {
  // Works in whole paise to shed floating-point residue: price(1499, 49) rounds 149949 and returns
  // 1499.49.
  return Math.round(rupees * 100 + paise) / 100;
}

/**
 * `count` products, ids from 1; `categoryId` picks the category of every product (default: spread over
 * the six categories). `imageBase` is the sandbox origin for the picture URLs.
 */
export function generateProducts(
  count: number,
  options: { seed?: number; categoryId?: number; imageBase?: string } = {},
): GeneratedProduct[] {
  // One random stream serves the whole call, labelled by the category, so each category has its
  // own sequence. Every draw below advances it: adding, removing or reordering one changes the
  // values after it, in this row and all later rows. The count is not part of the label, so a
  // shorter list equals the start of a longer one.
  const random = seededRandom(options.seed ?? 20240601, `products:${options.categoryId ?? 'all'}`);
  const base = options.imageBase ?? 'http://127.0.0.1';
  const products: GeneratedProduct[] = new Array<GeneratedProduct>(count);
  for (let i = 0; i < count; i++) {
    const id = i + 1;
    // With no category asked for, index 0 gets id 11, index 5 gets id 16 and index 6 starts again
    // at 11.
    const category =
      options.categoryId !== undefined
        ? (CATEGORIES.find((c) => c.Id === options.categoryId) ?? CATEGORIES[0])
        : CATEGORIES[i % CATEGORIES.length];
    // The id at the end keeps names distinct, since 20 words and 12 forms give only 240 pairs.
    const name = `${random.pick(WORDS)} ${random.pick(FORMS)} ${id}`;
    const caption = captionQuery({ title: name, category: category.Id });
    const mrp = price(random.int(99, 2499), random.pick([0, 50, 49, 99]));
    const discount = random.int(5, 30);
    // An MRP of 1000.50 at 10% off gives 900.45, cut to 900, and 75 paise then make it 900.75.
    const salePrice = price(Math.floor((mrp * (100 - discount)) / 100), random.pick([0, 50, 75]));
    const pv = price(random.int(5, 400), random.pick([0, 25, 50]));
    const bv = price(random.int(50, 2000), random.pick([0, 50]));
    const nv = price(random.int(10, 900), random.pick([0, 50]));
    const taxRate = random.pick([5, 12, 18]) + 0.0;
    // A sale price of 900.75 taxed at 18% gives 162.135, cut to 162 and returned as 162.50.
    const taxAmount = price(Math.floor((salePrice * taxRate) / 100), 50);
    // The draws inside this literal run in property order, so moving a drawn property changes the
    // data as well as the key order. The thumbnail address can append "&w=96" because the caption,
    // holding a name and a category, already opened the query with "?".
    products[i] = {
      Id: 10_000 + id,
      ProjectId: 1,
      ProductId: 50_000 + id,
      CategoryId: category.Id,
      CategoryName: category.Name,
      PDetailsId: 10_000 + id,
      CartId: 0,
      Name: name,
      Description: `<p>${name}: a ${category.Name.toLowerCase()} product.</p>`,
      SKU: `HX-${category.Id}-${String(id).padStart(5, '0')}`,
      ComboID: 0,
      MRP: mrp,
      SalePrice: salePrice,
      DistributorPrice: price(Math.floor(salePrice * 0.9), 25),
      Saving: price(Math.floor(mrp - salePrice), 50),
      SavingString: `Save ${discount}%`,
      Quantity: random.int(0, 200),
      MaxSaleQuantity: random.int(5, 20),
      InStock: random.chance(0.85),
      IsComboProduct: false,
      ReturnPolicy: '7 days return',
      Warranty: '',
      MainImage: `${base}/__sandbox/img/product/${10_000 + id}.png${caption}`,
      ThumbnailImage: `${base}/__sandbox/img/product/${10_000 + id}.png${caption}&w=96&h=96`,
      Weight: random.pick(WEIGHTS),
      Dimension: '10 x 5 x 5 cm',
      Manufacturer: random.pick(MANUFACTURERS),
      VolWt: '0.5',
      PV: pv,
      PVString: pv.toFixed(2),
      BV: bv,
      BVString: bv.toFixed(2),
      NV: nv,
      NVString: nv.toFixed(2),
      DisplayOrder: id,
      ShortDescription: `${random.pick(WEIGHTS)} pack`,
      TaxRate: taxRate,
      TaxAmount: taxAmount,
      Total: salePrice,
      Discount: price(discount, 0),
      Class: null,
      IsCancellable: true,
      ShowShareLink: random.chance(0.5),
      AverageRating: price(random.int(3, 4), random.int(0, 99)),
      ShowInHalPro: true,
      EComProductDetailsModel: null,
    };
  }
  return products;
}

/** The product listing answer for a list of products. */
export function productListingAnswer(products: GeneratedProduct[]): Record<string, unknown> {
  // The total is the length of the list passed in, so a slice of the catalogue would report the
  // size of the slice.
  return { StatusCode: 1, Message: 'Success', Data: { TotalRecord: products.length, Products: products } };
}
