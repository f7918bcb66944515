/** Whether Google Play services can be used on this device. */
export interface PlayServices {
  /** True only when the services report themselves available; other systems answer true. */
  isAvailable(): Promise<boolean>;
}

export class FakePlayServices implements PlayServices {
  constructor(public answer: boolean | Error = true) {}
  async isAvailable(): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
