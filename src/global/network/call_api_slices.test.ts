/** A long answer's whole decode after its first rows, in slices, through real HTTP to the sandbox. */
import {
  CatProductListingModel,
  Products,
} from '@/app/modules/ecommerce/product_listing/model/cat_product_listing_model';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Network } from '@/global/network/network';
import { DecodeError } from '@/global/utils/model';
import { sandboxSuite } from '@test/sandbox_harness';

import { FIRST_ROWS } from './call_api';
import { generateProducts, productListingAnswer } from '../../../sandbox/core/catalogue_generator';

/**
 * The path alone, without the query that `getProductByCat` carries, since faults are matched by
 * path.
 */
const CATEGORY = '/API/ECom/ProductListByCategoryWithPaginationV2';
const suite = sandboxSuite();

beforeEach(() => {
  Network.isInternetConnected.value = true;
});

/**
 * `wrongAt` is a zero-based index; that product gets the text 'ten' as its MRP, which does not
 * decode. Left out, it matches no index and every product stays valid.
 */
function listingOf(count: number, wrongAt?: number) {
  const products = generateProducts(count).map((product, i) => (i === wrongAt ? { ...product, MRP: 'ten' } : product));
  return productListingAnswer(products);
}

/**
 * Runs the listing with a callback that keeps the early rows, so both results of one call can be
 * compared.
 */
const firstRowsAndWhole = async () => {
  let first: CatProductListingModel | undefined;
  const whole = await HalvexDirectAppRepository.getProductByCat('11', (rows) => (first = rows));
  return { first, whole };
};

// With 400 products the head holds only the first 10, so the remaining path through the slices is
// really taken.
it('resolves with the same models as one decode of the whole text', async () => {
  const body = listingOf(FIRST_ROWS * 40);
  suite.sandbox.faults.add({ path: CATEGORY, status: 200, body });
  const { first, whole } = await firstRowsAndWhole();
  expect(first?.data?.products).toHaveLength(FIRST_ROWS);
  expect(whole).toEqual(CatProductListingModel.fromJsonText(JSON.stringify(body)));
  // `toEqual` ignores classes, so the type of a product from the last slice is checked separately.
  expect(whole.data?.products?.at(-1)).toBeInstanceOf(Products);
});

// The wrong product is at index 300, far beyond the 10 early rows: they decode without trouble,
// and the error has to come from the later decode of the whole.
it('fails on a wrong product past the first rows with the error one decode of the whole gives', async () => {
  const body = listingOf(FIRST_ROWS * 40, FIRST_ROWS * 30);
  suite.sandbox.faults.add({ path: CATEGORY, status: 200, body });
  const expected = (() => {
    try {
      CatProductListingModel.fromJsonText(JSON.stringify(body));
    } catch (error) {
      return error;
    }
  })();
  // If the plain decode did not throw, `expected` would be undefined; this stops the comparison
  // below from resting on that.
  expect(expected).toBeInstanceOf(DecodeError);
  await expect(firstRowsAndWhole()).rejects.toEqual(expected);
});
