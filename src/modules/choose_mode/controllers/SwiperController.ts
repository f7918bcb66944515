/** What the carousel does when its controller asks. */
export interface SwiperHandler {
  next(): void;
  previous(): void;
  /** Shows the item at the index at once, without animation. */
  jumpTo(index: number): void;
}

/**
 * Moves the home's carousel one item forward or back; shared by the controller, which decides,
 * and the carousel view, which moves. Moves asked before the carousel is drawn are dropped.
 */
export class SwiperController {
  private handler: SwiperHandler | null = null;
  /** Every move asked, in order (the tests read it). */
  readonly moves: string[] = [];

  attach(handler: SwiperHandler | null): void {
    this.handler = handler;
  }

  next(): void {
    this.moves.push('next');
    this.handler?.next();
  }

  previous(): void {
    this.moves.push('previous');
    this.handler?.previous();
  }

  jumpTo(index: number): void {
    this.moves.push(`jump ${index}`);
    this.handler?.jumpTo(index);
  }
}
