import type { BrowserContext, Page } from '@playwright/test';

import { ADRES_TENANTA } from '../tenant';

/** The map's default tile hosts ("{s}.tile.openstreetmap.org"). */
const KAFELEK = /^https:\/\/[abc]\.tile\.openstreetmap\.org\/(\d+)\/(\d+)\/(\d+)\.png$/;
/** Tile pictures of the test tenant (`fixtures/pliki/kafelki/0.png` ... `3.png`). */
const LICZBA_KAFELKOW_TENANTA = 4;

export interface PodgladSieci {
  /** Tile addresses the page asked for, served by the tenant. */
  readonly kafelki: string[];
  /** Requests to any other outside host, refused. */
  readonly obce: string[];
}

/**
 * The page talks only to the test tenant: tile requests are answered with the tenant's tile
 * pictures (a picture per tile by its x and y), and any other request off this machine is refused
 * and recorded, so a test can assert there were none.
 */
export async function tylkoTenant(cel: Page | BrowserContext): Promise<PodgladSieci> {
  const podglad: PodgladSieci = { kafelki: [], obce: [] };
  await cel.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, async (route) => {
    const url = route.request().url();
    const k = KAFELEK.exec(url);
    if (!k) {
      podglad.obce.push(url);
      await route.abort('blockedbyclient');
      return;
    }
    podglad.kafelki.push(url);
    const nr = (Number(k[2]) + Number(k[3])) % LICZBA_KAFELKOW_TENANTA;
    try {
      const odpowiedz = await route.fetch({ url: `${ADRES_TENANTA}/kafelki/${nr}.png` });
      await route.fulfill({ response: odpowiedz, headers: { ...odpowiedz.headers(), 'access-control-allow-origin': '*' } });
    } catch (e) {
      // A tile still on its way when the test ends and its page closes: nobody waits for it any more.
      if (!/disposed|closed/i.test(String(e))) throw e;
    }
  });
  return podglad;
}
