import { action, makeObservable, observable } from 'mobx';

/**
 * One submit at a time: while a submit is out, another does nothing, so a double tap on
 * "Simpan" sends one request. `busy` is observable, for a button that shows its spinner.
 */
export class SubmitGuard {
  busy = false;

  constructor() {
    makeObservable<SubmitGuard, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /**
   * Runs the submit unless one is out; gives its result, or undefined when it did not run.
   * A failure of the submit reaches the caller, and the guard opens again either way.
   */
  async run<T>(submit: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    try {
      return await submit();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
