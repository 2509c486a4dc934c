/** What is still to be sent from this phone for the driver signing out. */
export interface WaitingToSend {
  photos: number;
  chatMessages: number;
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The sign-out dialog's message: what is waiting, and that it stays for the next sign-in. */
export function signOutQuestion({ photos, chatMessages }: WaitingToSend): string {
  const lines: string[] = [];
  if (photos > 0) {
    lines.push(
      `${count(photos, 'photo is', 'photos are')} waiting to upload; ${photos === 1 ? 'it' : 'they'} will be sent when you sign in again.`,
    );
  }
  if (chatMessages > 0) {
    lines.push(
      `${count(chatMessages, 'chat message is', 'chat messages are')} not sent yet; ${chatMessages === 1 ? 'it stays' : 'they stay'} on this phone for when you sign in again.`,
    );
  }
  if (lines.length === 0) lines.push('You can sign in again with your phone number and password.');
  return lines.join('\n');
}
