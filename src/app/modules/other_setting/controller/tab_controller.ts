import { action, makeObservable, observable } from 'mobx';

/** Which page of a tabbed frame is shown; taps on a tab and swipes of the body both land here. */
export class TabController {
  index = 0;
  private disposed = false;

  constructor(readonly length: number) {
    makeObservable<TabController, 'disposed'>(this, { index: observable, disposed: false, animateTo: action });
  }

  animateTo(index: number): void {
    if (this.disposed || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
