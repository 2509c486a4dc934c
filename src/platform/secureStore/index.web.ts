import { createWebSecureStore } from './webSecureStore';

export * from './types';

// Resolved on first use: WebCrypto exists only in a secure context (https or loopback).
export const secureStore = createWebSecureStore(() => {
  const { crypto, indexedDB } = window;
  if (!crypto?.subtle || !indexedDB) {
    throw new Error('WebCrypto and IndexedDB need a secure context (https or localhost)');
  }
  return {
    indexedDB,
    subtle: crypto.subtle,
    getRandomValues: (array) => crypto.getRandomValues(array),
  };
});
