import { expect, keepScreenshot, test } from './fixtures';

/**
 * The production page draws the splash's first picture before any script has run, hands over to
 * the app's own splash page, and leaves the chunk the lazy pages share to the first of them.
 */
test('the first picture shows before the scripts, and the splash page takes over', async ({
  page,
  productionStandIn,
}) => {
  let releaseEntry = () => {};
  const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve));
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await entryHeld;
    await route.continue();
  });

  await page.goto(`${productionStandIn.origin}/`, { waitUntil: 'commit' });
  const picture = page.locator('#first-frame img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await keepScreenshot(page, 'first-frame-before-scripts');
  expect(scripts.some((src) => src.includes('__common'))).toBe(false);

  releaseEntry();
  await expect(page.getByTestId('page./splash')).toBeVisible();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  // The pages load behind the splash, and the shared chunk with the first of them, once.
  await expect.poll(() => scripts.filter((src) => src.includes('__common')).length).toBe(1);
  await expect(page.locator('html')).toHaveAttribute('data-route', '/edu-type', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('page./edu-type')).toBeVisible();
});
