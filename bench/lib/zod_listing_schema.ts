/** The listing answer's shape written in zod 4, for comparison with our models. */
import { z } from 'zod';

/**
 * Nullish lets a field be null or left out, while a present value must still fit: 12.5 fails here
 * but passes as a real.
 */
const int = z.number().int().nullish();
/**
 * Must not coerce: the decode benchmark turns every MRP into a text and throws if this schema
 * accepts it.
 */
const real = z.number().nullish();
const text = z.string().nullish();
const flag = z.boolean().nullish();

/**
 * Keys not listed here are dropped from the parsed product rather than refused.
 */
const productSchema = z.object({
  Id: int,
  ProjectId: int,
  ProductId: int,
  CategoryId: int,
  CategoryName: text,
  PDetailsId: int,
  CartId: int,
  Name: text,
  Description: text,
  SKU: text,
  ComboID: int,
  MRP: real,
  SalePrice: real,
  DistributorPrice: real,
  Saving: real,
  SavingString: text,
  Quantity: int,
  MaxSaleQuantity: int,
  InStock: flag,
  IsComboProduct: flag,
  ReturnPolicy: text,
  Warranty: text,
  MainImage: text,
  ThumbnailImage: text,
  Weight: text,
  Dimension: text,
  Manufacturer: text,
  VolWt: text,
  PV: real,
  PVString: text,
  BV: real,
  BVString: text,
  NV: real,
  NVString: text,
  DisplayOrder: int,
  ShortDescription: text,
  TaxRate: real,
  TaxAmount: real,
  Total: real,
  Discount: real,
  Class: z.unknown(),
  IsCancellable: flag,
  ShowShareLink: flag,
  AverageRating: real,
  ShowInHalPro: flag,
  EComProductDetailsModel: z.unknown(),
});

/**
 * Built once on load, so the timed runs cover parsing alone. Null Data or Products still parses.
 */
export const answerSchema = z.object({
  StatusCode: int,
  Message: text,
  Data: z.object({ TotalRecord: int, Products: z.array(productSchema).nullish() }).nullish(),
});
