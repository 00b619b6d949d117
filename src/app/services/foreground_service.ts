/** Registered at start-up with the other services; it holds no state and offers no operation. */
export class ForegroundService {
  async init(): Promise<this> {
    return this;
  }
}
