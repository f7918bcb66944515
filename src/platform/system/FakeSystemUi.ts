import type { SystemUi } from './SystemUi';

/** Records the requests; there is no screen. */
export class FakeSystemUi implements SystemUi {
  immersive = false;
  locked = false;
  async enterImmersiveMode(): Promise<void> {
    this.immersive = true;
  }
  async lockLandscape(): Promise<void> {
    this.locked = true;
  }
}
