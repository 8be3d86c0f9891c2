/** The search controller against the sandbox's catalogue on loopback. */
import { answerOnce, callsTo, sandboxSuite, settle } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { SearchsController } from './search_controller';
import { ProductDetailsController } from '../product_details/product_details_controller';

/**
 * Serves both to count requests and to plant faults and answers, so it has to equal the requested
 * path exactly, double slash included.
 */
const SEARCH = '//API/ECom/SearchByText';
const shop = sandboxSuite();

/**
 * Opens the controller and waits until its first loads are done. Tests that type before the
 * catalogue arrives call openController directly instead.
 */
async function openSearch() {
  const controller = await openController(SearchsController);
  await settle();
  return controller;
}

/**
 * Reads the results at the moment of the call, so it is called again after each search.
 */
const names = (controller: SearchsController) => controller.searchResultList.value.map((p) => p.name);

describe('search', () => {
  it('loads the whole catalogue once and filters it on every keystroke without a request', async () => {
    const controller = await openSearch();
    // A single request with an empty search text brings the whole catalogue.
    expect(callsTo(shop.sandbox, SEARCH).map((e) => e.url)).toEqual([`${SEARCH}?searchtext=`]);
    const everything = controller.allProductList.length;
    expect(controller.searchResultList.length).toBe(everything);

    controller.searchData('SOAP BAR');
    expect(names(controller)).toEqual(['Herbal Soap Bar', 'Herbal Soap Bar 125 g']);
    controller.searchData('SOAP');
    // More matches than for the narrower "SOAP BAR" before it: each search starts from the whole
    // catalogue, not from the previous results.
    expect(names(controller).length).toBeGreaterThan(2);
    expect(names(controller).every((name) => name?.toLowerCase().includes('soap'))).toBe(true);
    controller.searchData('SOAP BAR 1');
    expect(names(controller)).toEqual(['Herbal Soap Bar 125 g']);
    controller.searchData('soap zz');
    expect(names(controller)).toEqual([]);
    controller.searchData('');
    expect(controller.searchResultList.length).toBe(everything);
    // Still the one request from the opening, after five searches.
    expect(callsTo(shop.sandbox, SEARCH).length).toBe(1);
  });

  it.each([
    ['typed before the catalogue arrives', ['soap'], [], 'soap'],
    ['changed while it is on its way', ['s', 'soap bar', 'soap'], [], 'soap'],
    ['typed and cleared before it arrives', ['soap', ''], [], ''],
    ['typed after it arrived', [], ['soap'], 'soap'],
  ])('text %s is applied to the catalogue', async (_case, before: string[], after: string[], query) => {
    // Holds the answer back for 200 ms, so the texts in `before` reach the controller while the
    // catalogue is still on its way.
    shop.sandbox.faults.add({ path: SEARCH, delay: 200 });
    const controller = await openController(SearchsController);
    before.forEach((text) => controller.searchData(text));
    // Nothing can match yet, whatever was typed, because the index starts out empty.
    expect(controller.searchResultList.length).toBe(0);
    await settle();
    after.forEach((text) => controller.searchData(text));
    // Worked out from the full list with a plain substring test, independently of the index being
    // checked.
    const expected = controller.allProductList.value.filter((p) => p.name?.toLowerCase().includes(query));
    expect(expected.length).toBeGreaterThan(0);
    // Without these two bounds the comparison could pass on an empty result or on an unfiltered
    // list.
    if (query !== '') expect(expected.length).toBeLessThan(controller.allProductList.length);
    expect(names(controller)).toEqual(expected.map((p) => p.name));
    // The field holds the last text typed in either phase: ['s', 'soap bar', 'soap'] followed by
    // nothing leaves "soap".
    expect(controller.searchController.text).toBe([...before, ...after].pop() ?? '');
  });

  it('keeps working when an entry has no name, and leaves both lists empty when the load fails', async () => {
    answerOnce(shop.sandbox, SEARCH, {
      StatusCode: 1,
      Data: [
        { Id: 1, Name: null },
        { Id: 2, Name: 'Neem Soap' },
      ],
    });
    const controller = await openSearch();
    // With the field empty the nameless entry is listed too; the search for "soap" then drops it.
    expect(controller.searchResultList.length).toBe(2);
    controller.searchData('soap');
    expect(names(controller)).toEqual(['Neem Soap']);

    answerOnce(shop.sandbox, SEARCH, 'Server Error', 500);
    const failed = await openSearch();
    failed.searchData('soap');
    // Lengths cannot be negative, so a sum of zero means that both lists are empty.
    expect(failed.allProductList.length + failed.searchResultList.length).toBe(0);
  });

  it("opens a result's details by its id", async () => {
    const controller = await openSearch();
    controller.searchData('neem face');
    controller.openResult(controller.searchResultList.value[0]);
    // The details screen takes the id as text, although the model holds it as an integer.
    expect(ProductDetailsController.input.value.selectedProductDetailsId).toBe('1003');
  });
});
