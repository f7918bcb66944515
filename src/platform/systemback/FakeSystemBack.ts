import { BackHandlers, type SystemBack } from './SystemBack';

/** A system back that tests press. */
export class FakeSystemBack implements SystemBack {
  private readonly handlers = new BackHandlers();

  onBack(handler: () => boolean): () => void {
    return this.handlers.add(handler);
  }

  /** A press of the system's back; answers whether a handler took it. */
  press(): boolean {
    return this.handlers.run();
  }
}
