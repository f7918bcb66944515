import { expect, test } from './fixtures';

type Play = { src: string; started: boolean | null };

test('a sound refused before the first touch plays at the touch, with no uncaught error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The browser's rule, as Chrome applies it on a phone: a start with sound before the page's
  // first touch is refused with NotAllowedError. Every start of a media element is recorded.
  await page.addInitScript(() => {
    const plays: Play[] = [];
    (window as unknown as { __plays: Play[] }).__plays = plays;
    let touched = false;
    for (const type of ['pointerdown', 'mousedown', 'touchend', 'keydown'])
      window.addEventListener(type, () => (touched = true), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry: Play = { src: this.currentSrc || this.src, started: null };
      plays.push(entry);
      const started =
        touched || this.muted
          ? play.call(this)
          : Promise.reject(new DOMException('play() needs a touch first', 'NotAllowedError'));
      started.then(
        () => (entry.started = true),
        () => (entry.started = false),
      );
      return started;
    };
  });
  const plays = () =>
    page.evaluate(() =>
      (window as unknown as { __plays: Play[] }).__plays
        .filter((entry) => entry.src.includes('complete_sound'))
        .map((entry) => entry.started),
    );

  await page.goto('/?dev=gallery&view=dialog-task-completed');
  await expect(page.getByTestId('taskCompletedDialog')).toBeVisible();
  await expect.poll(plays).toEqual([false]);

  await page.mouse.click(5, 5);
  await expect.poll(plays).toEqual([false, true]);
  expect(errors).toEqual([]);
});
