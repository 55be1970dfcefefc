import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// docs/decisions.md lists every decision of docs/decisions/*.md by a link to its heading; a decision
// added without a line, or a heading renamed under its line, is lost to whoever looks it up.
const DOCS = join(__dirname, '..', '..', 'docs');

/** The anchor a Markdown viewer gives a heading: small letters, punctuation dropped, spaces as hyphens. */
function kotwica(tytul: string): string {
  return tytul
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\p{M}_\- ]/gu, '')
    .replace(/ /g, '-');
}

/** What is wrong between the index and the files (file name to text); empty when they agree. */
function bledyIndeksu(indeks: string, pliki: Record<string, string>): string[] {
  const bledy: string[] = [];
  const naglowki = new Set<string>();
  for (const [plik, tekst] of Object.entries(pliki)) {
    for (const [, tytul] of tekst.matchAll(/^## (.+)$/gm)) {
      const cel = `decisions/${plik}#${kotwica(tytul)}`;
      if (naglowki.has(cel)) bledy.push(`two headings share ${cel}`);
      naglowki.add(cel);
    }
  }
  const linie = new Set<string>();
  for (const [, cel] of indeks.matchAll(/^- \[.+\]\((decisions\/[^)\s]+)\)\s*$/gm)) {
    if (!naglowki.has(cel)) bledy.push(`index line points nowhere: ${cel}`);
    linie.add(cel);
  }
  for (const cel of naglowki) if (!linie.has(cel)) bledy.push(`no index line for ${cel}`);
  return bledy;
}

const PLIK = '# Decisions: Parking\n\n## Prices and days\nText.\n\n## Zone select (mended fault)\nText.\n';
const INDEKS = '# Decisions\n\n## Parking\n\n- [Prices and days](decisions/parking.md#prices-and-days)\n';

test.each([
  ['a heading without a line', INDEKS, { 'parking.md': PLIK }, ['no index line for decisions/parking.md#zone-select-mended-fault']],
  [
    'a line whose heading was renamed',
    `${INDEKS}- [Zone select (mended fault)](decisions/parking.md#zone-select-mended-fault)\n`,
    { 'parking.md': PLIK.replace('Zone select (mended fault)', 'Zone select') },
    ['index line points nowhere: decisions/parking.md#zone-select-mended-fault', 'no index line for decisions/parking.md#zone-select'],
  ],
  ['a line into a file that is not there', `${INDEKS}- [Tours](decisions/tours.md#tours)\n`, { 'parking.md': PLIK.replace(/\n## Zone.*\nText\.\n/, '\n') }, ['index line points nowhere: decisions/tours.md#tours']],
  ['two headings with one anchor', `${INDEKS}- [Prices, and days](decisions/parking.md#prices-and-days)\n`, { 'parking.md': '## Prices and days\n## Prices, and days\n' }, ['two headings share decisions/parking.md#prices-and-days']],
])('the check finds %s', (_n, indeks, pliki, bledy) => {
  expect(bledyIndeksu(indeks, pliki)).toEqual(expect.arrayContaining(bledy));
  expect(bledyIndeksu(indeks, pliki)).toHaveLength(bledy.length);
});

test('the check passes an index that lists every heading', () => {
  expect(bledyIndeksu(`${INDEKS}- [Zone select (mended fault)](decisions/parking.md#zone-select-mended-fault)\n`, { 'parking.md': PLIK })).toEqual([]);
});

test('docs/decisions.md lists every decision of docs/decisions/ and nothing else', () => {
  const katalog = join(DOCS, 'decisions');
  const pliki = Object.fromEntries(
    readdirSync(katalog)
      .filter((p) => p.endsWith('.md'))
      .map((p) => [p, readFileSync(join(katalog, p), 'utf8')]),
  );
  expect(Object.keys(pliki).length).toBeGreaterThan(0);
  expect(bledyIndeksu(readFileSync(join(DOCS, 'decisions.md'), 'utf8'), pliki)).toEqual([]);
});
