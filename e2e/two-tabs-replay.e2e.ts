import type { Page } from '@playwright/test';

import { expect, posts, serverLog, test, VIEWPORTS } from './fixtures';
import { finishOfflineInTwoTabs, keepTabScreenshots, selfQueue } from './twoTabs';

const SELF_TASK = 'api/v2/tasks/mobile';

/** The keys of the self-learner queue, in order. */
const queueKeys = async (page: Page) => Object.keys(await selfQueue(page)).sort();

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`two tabs of the app at ${size}`, () => {
    test.use({ viewport });
    // Two whole tabs open the same exercise one after the other: time enough on a loaded machine.
    test.setTimeout(180_000);

    test('send the exercises both finished offline once each when the connection returns', async ({
      page,
      context,
      request,
    }) => {
      const second = await finishOfflineInTwoTabs(page, context);
      expect(await queueKeys(page)).toEqual(['0', '1']);
      await request.delete('/__control/requests');

      // Both tabs hear the connection return and start a replay.
      await context.setOffline(false);
      for (const tab of [page, second])
        await expect.poll(() => queueKeys(tab), { timeout: 30_000 }).toEqual([]);
      // Each tab's replay ends by reloading the task list: once both have, nothing more is sent.
      await expect
        .poll(
          async () =>
            (await serverLog(request)).filter((e) => e.path.includes('/tasks/list/')).length,
          { timeout: 30_000 },
        )
        .toBeGreaterThanOrEqual(2);
      const sent = posts(await serverLog(request), SELF_TASK);
      expect(sent.map((entry) => entry.status)).toEqual([200, 200]);
      for (const entry of sent)
        expect(entry.body).toMatchObject({ quran: expect.objectContaining({ surah: 'العصر' }) });

      await keepTabScreenshots([page, second], `two-tabs-replay-${size}`);
    });
  });
}
