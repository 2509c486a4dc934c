/** Over-the-air updates. Start-up waits for `syncAsync`, which never fails. */
class CodePushWorkerImpl {
  syncAsync(): Promise<void> {
    return Promise.resolve();
  }
}

export const CodePushWorker = new CodePushWorkerImpl();
