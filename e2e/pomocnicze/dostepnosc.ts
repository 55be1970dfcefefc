import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { wSpoczynku } from './spoczynek';

/** axe's own source from node_modules: put into the page, nothing is fetched. */
const ZRODLO_AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The layer the toasts float in: a toast fades in and, seconds later, out by itself, whatever the screen does. */
const WARSTWA_TOASTOW = '[data-testid="MsgToastWarstwa"]';
/** Runs of axe tried before a toast layer that never keeps still counts as it was last seen. */
const PROBY_BEZ_RUCHU = 3;

/** What fails a screen: a resident on a screen reader or with low vision is stopped by these. */
const WAGI_BLEDOW: readonly string[] = ['critical', 'serious'];

export interface OpcjeDostepnosci {
  /**
   * A hard failure ends the test at this screen; by default the failure is recorded and the walk
   * goes on, so one run names every screen at fault.
   */
  twardo?: boolean;
  /**
   * Parts of the page left out (CSS selectors), each with its reason in the caller: colours that
   * come from the tenant's data, say, which the screen shows as it receives them.
   */
  bez?: string[];
  /** axe rules not run, each with its reason in the caller (a fault of a layer the screen only uses). */
  pominReguly?: string[];
}

/** One line per violation and element: the rule, its weight, the element and what axe says of it. */
function opisz(naruszenia: Result[]): string[] {
  return naruszenia.flatMap((n) =>
    n.nodes.map((w) => {
      // A contrast fault names its colours and ratio; the summary alone does not say which.
      const kontrast = w.any.find((c) => c.id === 'color-contrast')?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number }
        | undefined;
      const opis = kontrast?.fgColor
        ? `${kontrast.fgColor} on ${kontrast.bgColor} is ${kontrast.contrastRatio}:1`
        : (w.failureSummary?.replace(/\s+/g, ' ') ?? n.help);
      const tekst = w.html.replace(/\s+/g, ' ').slice(0, 120);
      return `${n.id} (${n.impact}) ${w.target.join(' ')}: ${opis} [${tekst}]`;
    }),
  );
}

/**
 * Runs axe over the whole page as it stands and fails on any critical or serious violation,
 * naming the screen. Call it once the screen has settled (its content drawn, animations done).
 */
export async function sprawdzDostepnosc(page: Page, ekran: string, opcje: OpcjeDostepnosci = {}): Promise<void> {
  const juzJest = await page.evaluate(() => 'axe' in window);
  if (!juzJest) await page.evaluate(ZRODLO_AXE);
  const uruchomAxe = () =>
    page.evaluate(
      ({ bez, pomin }) =>
        (window as unknown as { axe: { run(ctx: object, o: object): Promise<AxeResults> } }).axe.run(
          bez.length > 0 ? { include: [['html']], exclude: bez.map((s) => [s]) } : document,
          { resultTypes: ['violations'], rules: Object.fromEntries(pomin.map((r) => [r, { enabled: false }])) },
        ),
      { bez: opcje.bez ?? [], pomin: opcje.pominReguly ?? [] },
    );
  // A toast measured mid-fade has the blend of its colours with the page's, not its own: axe runs
  // with the toast layer at rest, and again if a toast began to fade while it ran.
  const warstwa = page.locator(WARSTWA_TOASTOW);
  const obrazWarstwy = () => warstwa.evaluateAll((w) => w.flatMap((e) => [e, ...e.querySelectorAll('*')]).map((e) => `${JSON.stringify(e.getBoundingClientRect())}${getComputedStyle(e).opacity}`).join(';'));
  let wynik: AxeResults;
  for (let proba = 1; ; proba++) {
    if ((await warstwa.count()) > 0) await wSpoczynku(page, warstwa);
    const przed = await obrazWarstwy();
    wynik = await uruchomAxe();
    if (proba === PROBY_BEZ_RUCHU || (await obrazWarstwy()) === przed) break;
  }
  const powazne = wynik.violations.filter((n) => WAGI_BLEDOW.includes(n.impact ?? ''));
  const sprawdz = opcje.twardo ? expect : expect.soft;
  sprawdz(opisz(powazne), `axe on "${ekran}": critical or serious violations`).toEqual([]);
}
