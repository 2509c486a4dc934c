/*
 * Checks the sign-out message for each mix of waiting photos and chat messages, including singular
 * and plural wording.
 */
import { signOutQuestion } from './signOutQuestion';

// Zero counts add no line; the sign-in hint appears only when both are zero. With both waiting,
// photos come first.
test.each([
  [0, 0, 'You can sign in again with your phone number and password.'],
  [2, 0, '2 photos are waiting to upload; they will be sent when you sign in again.'],
  [1, 0, '1 photo is waiting to upload; it will be sent when you sign in again.'],
  [0, 1, '1 chat message is not sent yet; it stays on this phone for when you sign in again.'],
  [
    1,
    3,
    '1 photo is waiting to upload; it will be sent when you sign in again.\n' +
      '3 chat messages are not sent yet; they stay on this phone for when you sign in again.',
  ],
])('%i photos and %i chat messages waiting', (photos, chatMessages, text) => {
  expect(signOutQuestion({ photos, chatMessages })).toBe(text);
});
