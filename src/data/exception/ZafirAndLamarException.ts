/** The common base of the failures of server calls. */
export class ZafirAndLamarException extends Error {
  constructor() {
    super('');
    this.name = 'ZafirAndLamarException';
  }
}
