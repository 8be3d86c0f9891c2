/**
 * Runs inside the Hermes VM (bundled by Metro for Android, then compiled to bytecode), or in Node
 * from a bundle made for the web (V8 running the web build's code): times a
 * 5000-product listing answer decoded by JSON.parse alone, by our models on each decoder path and by
 * zod 4 (with and without the parsers it compiles at run time), taking turns round by round (each on a collected heap), and prints the medians as one line of JSON.
 */
import { z } from 'zod';

import { generateProducts, productListingAnswer } from '../../sandbox/core/catalogue_generator';
import { CatProductListingModel } from '../../src/app/modules/ecommerce/product_listing/model/cat_product_listing_model';
import { decoderPath } from '../../src/global/utils/model';
import { answerSchema } from '../lib/zod_listing_schema';

declare const print: (text: string) => void;
/** The hermes CLI's full collection. */
declare const gc: (() => void) | undefined;

const PRODUCTS = 5000;
const ROUNDS = 25;
const WARM_UP = 3;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const answer = JSON.stringify(productListingAnswer(generateProducts(PRODUCTS)));

function decodeWith(path: 'generated' | 'loop'): unknown {
  decoderPath.current = path;
  const decoded = CatProductListingModel.fromJsonText<CatProductListingModel>(answer);
  if (decoded.data?.products?.length !== PRODUCTS) throw new Error('the models decoded the wrong number of products');
  return decoded;
}

const candidates: Record<string, () => unknown> = {
  parseOnly: () => JSON.parse(answer),
  generated: () => decodeWith('generated'),
  loop: () => decodeWith('loop'),
  zod: () => answerSchema.parse(JSON.parse(answer)),
  // zod without the code it compiles at run time: what it runs in a page whose policy refuses eval
  zodJitless: () => {
    z.config({ jitless: true });
    try {
      return answerSchema.parse(JSON.parse(answer));
    } finally {
      z.config({ jitless: false });
    }
  },
};

const times: Record<string, number[]> = {};
for (const name of Object.keys(candidates)) times[name] = [];
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  for (const name of Object.keys(candidates)) {
    // Each starts on a collected heap rather than paying for the garbage of the one before.
    if (typeof gc === 'function') gc();
    const start = clock();
    candidates[name]();
    if (round >= WARM_UP) times[name].push(clock() - start);
  }
}
decoderPath.current = 'generated';

// Without the build's written-out decoders, the "generated" figures would be the loop's.
const generatedCode = CatProductListingModel.hasGeneratedDecoder;

const medians: Record<string, number | boolean> = { answerBytes: answer.length, generatedCode };
for (const name of Object.keys(times)) medians[name] = median(times[name]);
print(JSON.stringify(medians));
