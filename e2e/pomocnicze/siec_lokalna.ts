import type { Page } from '@playwright/test';

const HOSTY_LOKALNE = new Set(['127.0.0.1', 'localhost']);

/**
 * Cuts the page off every host but this machine (the app's server and the test tenant), as a
 * resident without internet would be. Returns the addresses the page tried to reach outside, as
 * they come.
 */
export async function odetnijOdInternetu(page: Page): Promise<string[]> {
  const proby: string[] = [];
  await page.context().route(
    (url) => !HOSTY_LOKALNE.has(url.hostname),
    (trasa) => {
      proby.push(trasa.request().url());
      return trasa.abort('internetdisconnected');
    },
  );
  return proby;
}
