/** Over-the-air updates. Start-up waits for `syncAsync`, which never fails. */
export class CodePushWorkerImpl {
  syncAsync(): Promise<void> {
    return Promise.resolve();
  }
}
