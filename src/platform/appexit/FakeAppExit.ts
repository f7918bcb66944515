import type { AppExit } from './AppExit';

export class FakeAppExit implements AppExit {
  readonly closesApp = true;
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}
