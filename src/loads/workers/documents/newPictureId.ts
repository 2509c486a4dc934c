/** A random id for a picture, also sent as its Idempotency-Key. */
export function newPictureId(): string {
  const { crypto } = globalThis;
  if (crypto?.randomUUID) return crypto.randomUUID();
  // Hermes has no WebCrypto: 128 random bits from Math.random, enough to tell one driver's
  // pictures apart (the key only has to be unique per driver).
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  return hex.join('');
}
