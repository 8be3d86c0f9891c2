/**
 * Decoding a 5000-product listing answer from text: our strict models, JSON.parse alone, and zod 4,
 * plus how fast and how briefly each fails on a systematically wrong answer (every "MRP" a text).
 * The goal rows run the code the web build runs (bundled by Metro for the web, with the models'
 * decoders written out by the build); the rest run the source as Node loads it (the loop path).
 *   npx tsx bench/decode_bench.ts            prints markdown table rows
 */
import { performance } from 'node:perf_hooks';

import { decodeRows, runOnV8 } from './hermes_decode_bench';
import { answerSchema } from './lib/zod_listing_schema';
import { generateProducts, productListingAnswer } from '../sandbox/core/catalogue_generator';
import { CatProductListingModel } from '../src/app/modules/ecommerce/product_listing/model/cat_product_listing_model';

const PRODUCTS = 5000;
const ROUNDS = 40;
const WARM_UP = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median time of one run of `work`, in milliseconds. */
function timeOf(work: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) work();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The median time until `work` throws, and the size of the error's message. */
function failureOf(work: () => unknown): { ms: number; bytes: number } {
  let bytes = 0;
  const ms = timeOf(() => {
    try {
      work();
      throw new Error('the wrong answer was accepted');
    } catch (error) {
      if (error instanceof Error && error.message === 'the wrong answer was accepted') throw error;
      bytes = Buffer.byteLength(error instanceof Error ? error.message : String(error));
    }
  });
  return { ms, bytes };
}

const fmt = (ms: number) => (ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
const ratio = (x: number) => `${x.toFixed(2)} x`;
const size = (bytes: number) => (bytes >= 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${bytes} B`);

export async function decodeBenchRows(): Promise<string[]> {
  const answer = JSON.stringify(productListingAnswer(generateProducts(PRODUCTS)));
  const wrong = JSON.stringify(
    productListingAnswer(generateProducts(PRODUCTS).map((p) => ({ ...p, MRP: String(p.MRP) }))),
  );
  const parseOnly = timeOf(() => JSON.parse(answer));
  const models = timeOf(() => CatProductListingModel.fromJsonText(answer));
  const zod = timeOf(() => answerSchema.parse(JSON.parse(answer)));
  const wrongParsed: unknown = JSON.parse(wrong);
  const modelsWrong = failureOf(() => CatProductListingModel.fromJson(wrongParsed));
  const modelsWrongText = failureOf(() => CatProductListingModel.fromJsonText(wrong));
  const zodWrong = failureOf(() => answerSchema.parse(wrongParsed));
  const decoded = CatProductListingModel.fromJsonText<CatProductListingModel>(answer);
  if (decoded.data?.products?.length !== PRODUCTS) throw new Error('the models decoded the wrong number of products');
  const kb = (Buffer.byteLength(answer) / 1024).toFixed(0);
  return [
    ...decodeRows('V8 (the web build)', await runOnV8(), 1.2, 'jitless'),
    `| Decode ${PRODUCTS} products (${kb} KB), source as Node loads it: JSON.parse alone | ${fmt(parseOnly)} | 1.00 x | reference |`,
    `| Decode ${PRODUCTS} products, source as Node loads it: our models on the loop | ${fmt(models)} | ${ratio(models / parseOnly)} of JSON.parse | comparison |`,
    `| Decode ${PRODUCTS} products, source as Node loads it: zod 4 | ${fmt(zod)} | ${ratio(zod / models)} slower than the loop | comparison |`,
    `| Wrong answer (every "MRP" a text), parsed: our models fail | ${fmt(modelsWrong.ms)} | error ${size(modelsWrong.bytes)} | under 1 ms, error under 1 KB |`,
    `| Wrong answer from text (JSON.parse included): our models fail | ${fmt(modelsWrongText.ms)} | ${ratio(modelsWrongText.ms / parseOnly)} of JSON.parse | comparison |`,
    `| Wrong answer, parsed: zod 4 fails | ${fmt(zodWrong.ms)} | error ${size(zodWrong.bytes)} | comparison |`,
  ];
}

if (require.main === module) {
  decodeBenchRows().then(
    (rows) => rows.forEach((row) => console.log(row)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
