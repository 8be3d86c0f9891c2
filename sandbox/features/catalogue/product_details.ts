/*
 * Registers four read-only routes for a single product, each working out its answer from the query
 * and the catalogue at the size set when the call arrives. Details, pictures and variants take the
 * details id, but banners take the product id, so 1001 and 5001 name the same soap. An unknown id
 * gives a refusal from the details route and an empty list with a success status from the others.
 */
import { catalogueOf, detailsJson, numberParam, SOAP_125_ID, SOAP_ID } from './model';
import type { RouteContract, SandboxContext } from '../../core/types';

/** One product's details, pictures, banners and variants. */

/** The soap family's variants: two groups, of which the app offers the first. */
function variantsOf(id: number) {
  // Both soaps get the same groups, so either one can lead to the other. The 125 g value lists two
  // ids, and 250 g lists none, which covers a value without a product.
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

function details(ctx: SandboxContext): void {
  const contract: RouteContract = { bearer: true, query: ['pickupid', 'Id'], values: { pickupid: '0' } };
  ctx.get('/Api/ECom/GetEBCDescriptionWithUCQuantityV2', contract, (call) => {
    // A malformed id fails in numberParam before the lookup; a well-formed but unknown one reaches
    // the refusal below.
    const product = catalogueOf(ctx.settings.catalogueSize).byId.get(numberParam(call, 'Id'));
    if (!product) return { StatusCode: 0, Message: 'Product not found', Data: null };
    return ctx.envelope(detailsJson(product), 1, 'Success');
  });
}

function pictures(ctx: SandboxContext): void {
  ctx.get('/Api/ECom/EComEBCImages', { bearer: true, query: ['EComProductDetailsId'] }, (call) => {
    const id = numberParam(call, 'EComProductDetailsId');
    const product = catalogueOf(ctx.settings.catalogueSize).byId.get(id);
    // The missing product is tested first, so an unknown id below 2000 still gives no pictures.
    // For 1001 the count is 2, with picture ids 10010 and 10011 and image keys "1001-1" and
    // "1001-2".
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
}

function banners(ctx: SandboxContext): void {
  ctx.get('/API/ECom/ProductBanners', { bearer: true, query: ['productid'] }, (call) => {
    const productId = numberParam(call, 'productid');
    // Looks in the product id index. Product 5001 gets banner ids 50011 and 50012, numbered from 1
    // where picture ids start at 0.
    const product = catalogueOf(ctx.settings.catalogueSize).byProductId.get(productId);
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
}

function variants(ctx: SandboxContext): void {
  const contract: RouteContract = { bearer: true, query: ['pickupid', 'Id'], values: { pickupid: '0' } };
  // The catalogue is not consulted: ids outside the soap family get an empty list, whether or not
  // such a product exists.
  ctx.get('/API/EcomAttribute/GetEcomAttributeValuesList', contract, (call) =>
    ctx.envelope(variantsOf(numberParam(call, 'Id')), 1, 'Success'),
  );
}

export function registerProductDetails(ctx: SandboxContext): void {
  details(ctx);
  pictures(ctx);
  banners(ctx);
  variants(ctx);
}
