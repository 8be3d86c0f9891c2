/** The cart store behind "AddToCart" and "GetCartSumOfQty", through the app's own operations. */
import { HalvexDirectAppRepository as repo } from '@/app/network/halvex_direct_app_repository';
import { sandboxSuite } from '@test/sandbox_harness';

import { cartQuantities } from './quantities';

/**
 * The tests count on starting with an empty cart: the first one leaves a unit of 5001 behind, yet
 * the refusal cases after it expect a total of 0.
 */
const suite = sandboxSuite();

const userId = () => suite.sandbox.ctx.settings.demo.iboKeyId;
const total = async () => (await repo.getCartCount()).data?.sumOfQty;

describe('the sandbox cart', () => {
  it('adds and removes one unit at a time per product, and the total follows', async () => {
    expect((await repo.addToCart('plus', userId(), '5001')).data).toBe(1);
    expect((await repo.addToCart('plus', userId(), '5001')).data).toBe(2);
    expect((await repo.addToCart('plus', userId(), '5002')).data).toBe(1);
    expect(await total()).toBe(3);
    expect((await repo.addToCart('minus', userId(), '5001')).data).toBe(1);
    // Taking the last unit answers 0, not null; null is kept for requests that changed nothing.
    expect((await repo.addToCart('minus', userId(), '5002')).data).toBe(0);
    // Reads the store itself, because a line left at quantity 0 would not show in the total.
    expect([...cartQuantities(suite.sandbox.ctx.settings.demo)]).toEqual([[5001, 1]]);
    expect(await total()).toBe(1);
  });

  it.each([
    ['an out-of-stock product', 'plus', '5003'],
    ['an unknown product', 'plus', '999999'],
    ['a product not in the cart', 'minus', '5002'],
  ] as const)('changes nothing for %s ("Data" null)', async (_, flag, productId) => {
    const answer = await repo.addToCart(flag, userId(), productId);
    expect(answer.data).toBeNull();
    expect(answer.message).toBeTruthy();
    expect(await total()).toBe(0);
  });

  it('stops at the most a person may buy of one product', async () => {
    // Ten adds bring the line to its limit of 10, so the eleventh is the first to be refused and
    // the total must stay at 10.
    for (let i = 0; i < 10; i++) await repo.addToCart('plus', userId(), '5001');
    const refused = await repo.addToCart('plus', userId(), '5001');
    expect(refused.data).toBeNull();
    expect(refused.message).toBe('You can buy at most 10 of this product');
    expect(await total()).toBe(10);
  });

  it("keeps each IBO's cart apart", async () => {
    await repo.addToCart('plus', userId(), '5001');
    // Needs a second account with the role IBO in the settings; without one the test stops here
    // instead of passing unchecked.
    const second = suite.sandbox.ctx.settings.others.find((account) => account.role === 'IBO');
    if (!second) throw new Error('no second IBO');
    expect(cartQuantities(second).size).toBe(0);
  });
});
