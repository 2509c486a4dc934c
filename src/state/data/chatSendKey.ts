/**
 * A key that names one typed chat message for as long as it is being sent: the time it was typed and
 * random digits, so keys of one driver do not repeat across runs, tabs or devices. It only has to be
 * unique, not secret.
 */
export function newChatSendKey(now: number = Date.now()): string {
  const random = Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return `${now.toString(36)}-${random}`;
}
