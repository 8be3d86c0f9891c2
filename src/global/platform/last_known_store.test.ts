/*
 * Exercises the store of last answers against AsyncStorage: byte counting, eviction by budget and
 * by kind, cutting into parts, survival across instances, erasure at session end, and failed
 * writes. Each test builds its own store, whose in-memory index starts empty, over storage cleared
 * beforehand. A second instance made within a test stands for a restarted app, since it has to
 * load the index from the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionEnd } from '@/global/framework/session_end';
import { AppSession } from '@/global/platform/app_session';

import { LastKnownAnswers, splitParts, utf8Bytes } from './last_known_store';

jest.mock('@/global/framework/navigation', () => ({ Navigation: { offAll: jest.fn() } }));

/**
 * Also switches IBO in the middle of a test: no session is ended by it, so the answers of the
 * previous IBO stay stored.
 */
function signIn(ibo: string): void {
  AppSession.setUserId(ibo);
  AppSession.setLogin();
}

/**
 * The prefix covers the index entries as well as the parts, so an empty result means that no index
 * is left either.
 */
async function storedKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('lastKnown:'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  signIn('100234');
});

describe('last-known answers', () => {
  it('counts UTF-8 bytes', () => {
    // The emoji is two UTF-16 units; the first counts 4 and the second is skipped, which gives 4
    // rather than 6.
    expect([utf8Bytes('abc'), utf8Bytes('é'), utf8Bytes('₹'), utf8Bytes('😀')]).toEqual([3, 2, 3, 4]);
  });

  it('keeps a budget per IBO, least recently used out first', async () => {
    const store = new LastKnownAnswers(30);
    await store.save('a', '1234567890', 1);
    await store.save('b', '1234567890', 2);
    await store.save('c', '1234567890', 3);
    expect(await store.read('a')).toEqual({ text: '1234567890', at: 1 }); // a is now the most recent
    // The order is now b, c, a with 30 bytes, and 5 more would make 35, so b alone goes and 25
    // remain.
    await store.save('d', '12345', 4);
    expect(await store.read('b')).toBeUndefined();
    expect((await store.read('c'))?.at).toBe(3);
    expect((await store.read('a'))?.at).toBe(1);
    expect(await store.bytesOfIbo()).toBe(25);
    // an answer larger than the whole budget is not kept, and replaces nothing but its own
    await store.save('a', 'x'.repeat(31));
    expect(await store.read('a')).toBeUndefined();
    expect((await store.read('d'))?.text).toBe('12345');
    // another IBO's budget is its own
    signIn('100235');
    expect(await store.read('c')).toBeUndefined();
    await store.save('c', '1234567890');
    signIn('100234');
    expect((await store.read('c'))?.at).toBe(3);
  });

  it('stores a long answer in parts, never cutting a character in two, and reads it whole', async () => {
    // A cut after three units would split the emoji, so the first part ends one unit earlier, at
    // "ab".
    expect(splitParts('ab😀cd', 3)).toEqual(['ab', '😀c', 'd']);
    // The repeated group is 4 UTF-16 units and 8 bytes, so this is about 1.2 million units (three
    // parts) and 2.4 MB, within the default budget.
    const long = `{"Data":"${'₹😀x'.repeat(300_000)}"}`;
    const store = new LastKnownAnswers();
    await store.save('category:12', long, 7);
    expect((await storedKeys()).filter((key) => key.includes('category:12#')).length).toBeGreaterThan(2);
    expect(await new LastKnownAnswers().read('category:12')).toEqual({ text: long, at: 7 });
    // a part gone missing: the answer is dropped, never read in part
    await AsyncStorage.removeItem('lastKnown:100234:category:12#1');
    expect(await store.read('category:12')).toBeUndefined();
    // Reading with part 1 missing also removes parts 0 and 2, so no orphans keep taking room.
    expect((await storedKeys()).filter((key) => key.includes('category:12#'))).toEqual([]);
  });

  it('keeps only the last few of one kind', async () => {
    const store = new LastKnownAnswers(1000, 2);
    // With two allowed per kind, category:3 pushes out category:1; product:1 is another kind and
    // does not count.
    for (const key of ['category:1', 'category:2', 'product:1', 'category:3']) await store.save(key, 'x');
    expect(await store.read('category:1')).toBeUndefined();
    expect(await store.read('category:2')).toBeDefined();
    expect(await store.read('category:3')).toBeDefined();
    expect(await store.read('product:1')).toBeDefined();
  });

  it('survives a restart: a new store reads what the last one kept', async () => {
    await new LastKnownAnswers().save('orders', '{"Data":[]}', 42);
    const afterRestart = new LastKnownAnswers();
    expect(await afterRestart.read('orders')).toEqual({ text: '{"Data":[]}', at: 42 });
    await afterRestart.drop('orders');
    expect(await new LastKnownAnswers().read('orders')).toBeUndefined();
  });

  it.each([
    ['a logout', () => SessionEnd.logout()],
    ['a 401', () => SessionEnd.expired()],
    ['a refused sign-in', () => SessionEnd.refuseSignIn()],
  ])('erases every stored answer at %s, and a write of the ended session stays out', async (_, end) => {
    const store = new LastKnownAnswers();
    await store.save('orders', '{"Data":[1]}');
    await store.save('profile', '{"Data":{}}');
    // Not awaited on purpose: save notes the session when called, but its queued step runs in a
    // later microtask, after end() below.
    const late = store.save('product:7', '{"Data":{}}');
    end();
    await late;
    await store.read('orders');
    expect(await storedKeys()).toEqual([]);
    // The same IBO signs in again, so an undefined answer shows erasure and not just separation
    // between IBOs.
    signIn('100234');
    expect(await new LastKnownAnswers().read('orders')).toBeUndefined();
  });

  it('keeps nothing for nobody signed in', async () => {
    AppSession.setUserId(null);
    const store = new LastKnownAnswers();
    await store.save('orders', '{}');
    expect(await storedKeys()).toEqual([]);
  });

  it('when the device is full, drops older answers, else keeps none', async () => {
    const store = new LastKnownAnswers();
    await store.save('old', 'o');
    await store.save('other', 'o');
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    // One write fails: "old" (1 byte) is given up, which matches the size of "new", and the retry
    // succeeds with "other" still stored.
    multiSet.mockRejectedValueOnce(new Error('QuotaExceededError'));
    await store.save('new', 'n');
    expect(await store.read('old')).toBeUndefined();
    expect((await store.read('new'))?.text).toBe('n');
    // room is made up to the new answer's size, no more: the rest stays when it still does not fit
    multiSet.mockRejectedValueOnce(new Error('QuotaExceededError')).mockRejectedValueOnce(new Error('full'));
    // The first failure gives up "other"; at the second, the 1 byte freed already equals the size
    // needed, so "new" is spared and "newer" is not kept.
    await store.save('newer', 'n');
    expect(await store.read('newer')).toBeUndefined();
    expect((await store.read('new'))?.text).toBe('n');
    multiSet.mockRestore();
  });
});
