/**
 * The heap that 5000 products keep once decoded: our models against the same answer left as the
 * objects JSON.parse makes. Each is measured as the growth of V8's used heap, after full collections,
 * while it is held (the answer's text is held throughout and counts in neither).
 *   npx tsx bench/memory_bench.ts            prints markdown table rows
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { generateProducts, productListingAnswer } from '../sandbox/core/catalogue_generator';
import { CatProductListingModel } from '../src/app/modules/ecommerce/product_listing/model/cat_product_listing_model';

const PRODUCTS = 5000;
const GOAL_RATIO = 1.2;

/** A full collection: the flag exposes `gc` to contexts made after it is set. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const gc = collector();

function usedAfterCollection(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

/** The heap growth while the result of `make` is held, the median of a few tries. */
function retainedBy(make: () => unknown): number {
  const sizes: number[] = [];
  for (let i = 0; i < 5; i++) {
    const before = usedAfterCollection();
    let held: unknown = make();
    const after = usedAfterCollection();
    sizes.push(after - before);
    if (held === null) throw new Error('nothing was held');
    held = null;
  }
  return sizes.sort((a, b) => a - b)[2];
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export function memoryBenchRows(): string[] {
  const answer = JSON.stringify(productListingAnswer(generateProducts(PRODUCTS)));
  const parsed = retainedBy(() => JSON.parse(answer) as unknown);
  const models = retainedBy(() => {
    const decoded = CatProductListingModel.fromJsonText<CatProductListingModel>(answer);
    if (decoded.data?.products?.length !== PRODUCTS) throw new Error('the models decoded the wrong number of products');
    return decoded;
  });
  const ratio = models / parsed;
  return [
    `| Heap kept by ${PRODUCTS} products: JSON.parse objects | ${mb(parsed)} | 1.00 x | reference |`,
    `| Heap kept by ${PRODUCTS} products: our models | ${mb(models)} | ${ratio.toFixed(2)} x the JSON.parse objects, goal ${ratio <= GOAL_RATIO ? 'met' : 'missed'} | at most ${GOAL_RATIO} x |`,
  ];
}

if (require.main === module) {
  for (const row of memoryBenchRows()) console.log(row);
}
