/*
 * Declares how the product listing answer is decoded: each entry ties a property to its JSON key
 * and kind, and the classes nest from the answer through its data to the products. The product
 * fields are kept in two plain objects so that another model can spread them around a "Class"
 * field of its own.
 */
import { declareModel, field } from '@/global/utils/model';

/** The product fields before "Class"; related products (product details) share them. */
export const productFieldsHead = {
  id: field.integer('Id'),
  projectId: field.integer('ProjectId'),
  productId: field.integer('ProductId'),
  categoryId: field.integer('CategoryId'),
  categoryName: field.text('CategoryName'),
  pDetailsId: field.integer('PDetailsId'),
  cartId: field.integer('CartId'),
  name: field.text('Name'),
  description: field.text('Description'),
  sku: field.text('SKU'),
  comboID: field.integer('ComboID'),
  mrp: field.real('MRP'),
  salePrice: field.real('SalePrice'),
  distributorPrice: field.real('DistributorPrice'),
  saving: field.real('Saving'),
  savingString: field.text('SavingString'),
  quantity: field.integer('Quantity'),
  maxSaleQuantity: field.integer('MaxSaleQuantity'),
  inStock: field.boolean('InStock'),
  isComboProduct: field.boolean('IsComboProduct'),
  returnPolicy: field.text('ReturnPolicy'),
  warranty: field.text('Warranty'),
  mainImage: field.text('MainImage'),
  thumbnailImage: field.text('ThumbnailImage'),
  weight: field.text('Weight'),
  dimension: field.text('Dimension'),
  manufacturer: field.text('Manufacturer'),
  volWt: field.text('VolWt'),
  pv: field.real('PV'),
  pvString: field.text('PVString'),
  bv: field.real('BV'),
  bvString: field.text('BVString'),
  nv: field.real('NV'),
  nvString: field.text('NVString'),
  displayOrder: field.integer('DisplayOrder'),
  shortDescription: field.text('ShortDescription'),
  taxRate: field.real('TaxRate'),
  taxAmount: field.real('TaxAmount'),
  total: field.real('Total'),
  discount: field.real('Discount'),
};

/** The product fields after "Class". */
export const productFieldsTail = {
  isCancellable: field.boolean('IsCancellable'),
  showShareLink: field.boolean('ShowShareLink'),
  averageRating: field.real('AverageRating'),
  showInHalPro: field.boolean('ShowInHalPro'),
  eComProductDetailsModel: field.any('EComProductDetailsModel'),
};

/**
 * Spreading keeps the declared order: head, "Class", tail. "Class" is `any` here, so its content
 * is passed along without a declared shape. A field added to either shared object reaches the
 * other models that spread it, and a key repeated in a later part would replace the earlier one.
 */
export class Products extends declareModel('Products', {
  ...productFieldsHead,
  class: field.any('Class'),
  ...productFieldsTail,
}) {}

/** `Data` of `CatProductListingModel`. */
export class CatProductListingData extends declareModel('CatProductListingData', {
  totalRecord: field.integer('TotalRecord'),
  products: field.list('Products', Products),
}) {}

/**
 * The outermost level of the answer. Products sit two levels down, under "Data" and then
 * "Products", so a reader has to allow for either level being absent before it reaches the list.
 */
export class CatProductListingModel extends declareModel('CatProductListingModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.model('Data', CatProductListingData),
}) {}
