/* global jest */
/** expo-secure-store over an in-memory stand-in of the keystore (one per test file). */
const store = new Map();

module.exports = {
  getItemAsync: jest.fn(async (key) => store.get(key) ?? null),
  setItemAsync: jest.fn(async (key, value) => void store.set(key, value)),
  deleteItemAsync: jest.fn(async (key) => void store.delete(key)),
};
