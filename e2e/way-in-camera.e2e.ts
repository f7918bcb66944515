import { expect, test, VIEWPORTS } from './fixtures';

// The browser itself refuses: no camera permission granted, and no stand-in prompt that says yes
// (the configuration's own launch options, without a fake camera).
test.use({ permissions: [] });

for (const viewport of VIEWPORTS) {
  test(`a camera the browser refuses leaves the QR login page its refusal and its typed code (${viewport.width}x${viewport.height})`, async ({
    page,
    request,
  }) => {
    await request.post('/__control/reset');
    await page.setViewportSize(viewport);
    await page.goto(`/?open=${encodeURIComponent('/qrlogin')}`);
    await expect(page.getByTestId('qr.refused')).toContainText('لقد قمت برفض صلاحيات الكاميرا');
    await expect(page.getByTestId('snackbar')).toContainText('no permission');
    await page.getByTestId('qr.manual').click();
    await expect(page.getByTestId('page./login')).toBeVisible();
  });
}
