import type { Page } from '@playwright/test';

/**
 * Holds back the download of one of the module's chunks (by its name before the hash) until `release` is called: a
 * request seen while the screen's code is held was sent by the start-up, not by the screen.
 */
export async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(new RegExp(`/module/assets/${name}-[A-Za-z0-9_-]+\\.js$`), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
