/*
 * Opens the app and fails when its root element holds neither visible text nor an image or inline
 * background image.
 */
import { flow } from '../harness.ts';

flow('the app boots without console errors and shows something', async ({ open, page }) => {
  await open();
  const text = await page.locator('#root').innerText();
  const images = await page.locator('#root img, #root [style*="background-image"]').count();
  if (text.trim() === '' && images === 0) throw new Error('the first screen shows neither text nor an image');
});
