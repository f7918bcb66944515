import { expect, keepScreenshot, openHomeAs, test, VIEWPORTS } from './fixtures';

const MEMBER = '21457836'; // يوسف: open tasks of every type

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport, hasTouch: true });

    test('a task list with a null among its tasks still opens the home with its paths marked', async ({
      page,
    }) => {
      // The server's own list, with a null before the first task and another after the last.
      await page.route('**/api/v2/students/mobile/tasks/list/**', async (route) => {
        const reply = await route.fetch();
        const list = (await reply.json()) as { tasks: unknown[] };
        list.tasks = [null, ...list.tasks, null];
        await route.fulfill({ response: reply, json: list });
      });
      await openHomeAs(page, MEMBER, { isClass: true });
      for (const path of ['listening_and_repeating', 'reading', 'listening'])
        await expect(page.getByTestId(`home.path.${path}.marked`)).toBeVisible();
      await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
      await page.evaluate(() => document.fonts.ready);
      await keepScreenshot(page, `task-list-${size}-null-task`);
    });
  });
}
