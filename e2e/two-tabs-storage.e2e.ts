import { expect, test, VIEWPORTS } from './fixtures';
import { finishOfflineInTwoTabs, keepTabScreenshots, selfQueue } from './twoTabs';

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`two tabs of the app at ${size}`, () => {
    test.use({ viewport });

    test('each keep the exercise they finished offline, under keys of their own', async ({
      page,
      context,
    }) => {
      // Two copies of the app start and each runs an exercise: time enough on a loaded machine.
      test.setTimeout(180_000);
      const second = await finishOfflineInTwoTabs(page, context);

      const queue = await selfQueue(page);
      expect(Object.keys(queue).sort()).toEqual(['0', '1']);
      for (const record of Object.values(queue))
        expect(record).toMatchObject({ quran: expect.objectContaining({ surah: 'العصر' }) });
      await keepTabScreenshots([page, second], `two-tabs-${size}`);
    });
  });
}
