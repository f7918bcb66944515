import { HostProbe, ProbeSocketError } from './HostProbe';

export class FakeHostProbe implements HostProbe {
  lookups = 0;
  private working = true;
  private failure: Error | null = null;
  private script: boolean[] = [];

  setWorking(working: boolean): this {
    this.working = working;
    this.failure = null;
    return this;
  }

  /** Answers for the next lookups, in order; afterwards `setWorking` holds again. */
  scriptAnswers(...answers: boolean[]): this {
    this.script.push(...answers);
    return this;
  }

  /** Makes lookups throw this error (not a socket failure), which callers must pass on. */
  failWith(error: Error): this {
    this.failure = error;
    return this;
  }

  async lookup(): Promise<Uint8Array[]> {
    this.lookups += 1;
    if (this.failure) throw this.failure;
    const working = this.script.length > 0 ? this.script.shift()! : this.working;
    if (!working) throw new ProbeSocketError('fake: host not found');
    return [new Uint8Array([127, 0, 0, 1])];
  }
}
