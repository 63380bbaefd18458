// What a user's finger does that the harness has no word for.

import type { FlowContext } from './harness.ts';

/** Drags the view with this testID (the one in sight) down from near its top, far enough to refresh. */
export async function pullDown({ page, id }: FlowContext, testID: string): Promise<void> {
  const box = await id(testID).filter({ visible: true }).boundingBox();
  if (box === null) throw new Error(`no ${testID} to pull`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 30 + step * 25);
  await page.mouse.up();
}
