import { test, expect } from './fixtures.ts';

test('the built app opens on its first screen at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('TULO project');
  await expect(page.locator('#root')).not.toBeEmpty();
  const viewport = page.viewportSize();
  expect(viewport).toEqual({ width: 390, height: 844 });
});
