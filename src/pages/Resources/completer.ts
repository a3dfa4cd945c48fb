/**
 * A one-shot completion: `future` settles once, with the first value given to
 * `complete`. Later values are ignored.
 */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolveFuture!: (value: T) => void;
  private completed = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolveFuture = resolve;
    });
  }

  complete(value: T): void {
    if (this.completed) {
      return;
    }
    this.completed = true;
    this.resolveFuture(value);
  }
}
