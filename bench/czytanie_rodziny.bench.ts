// Reading a family answer of 10 persons with 100 tickets each into records, against JSON.parse of
// the same text; prints both times and their ratio (one run: medians of interleaved rounds).
//
//   npx jest -c bench/jest.config.js bench/czytanie_rodziny.bench.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZalogowanaOsobaTransfer } from '../src/dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { XrLog } from '../src/narzedzia/xr_logs/xr_logs';

const OSOBY = 10;
const BILETY_NA_OSOBE = 100;
const RUNDY = Number(process.env.RUNDY ?? 41);

const katalog = join(__dirname, '../tools/tenant/fixtures/wspolne');
const czytaj = (plik: string) => JSON.parse(readFileSync(join(katalog, plik), 'utf8'));

/** The test family's records and their feature lists, as the tenant answers them. */
function osobyTenanta(): Record<string, unknown>[] {
  const osoby = czytaj('rodzina_kowalskich.json').rodzina as Record<string, unknown>[];
  const dodatki = czytaj('rodzina_dodatki/bilety_i_zgody.json') as Record<string, Record<string, unknown>>;
  const pakiety = czytaj('rodzina_dodatki/pakiety.json') as Record<string, Record<string, unknown>>;
  return osoby.map((o) => ({ ...o, ...(dodatki[String(o.idOsoby)] ?? {}), ...(pakiety[String(o.idOsoby)] ?? {}) }));
}

type DataSerwera = { date: { year: number; month: number; day: number }; time: { hour: number; minute: number } };

/** The ticket's dates moved by `n` days and minutes, so that no two tickets share their dates. */
function przesunDaty(bilet: Record<string, unknown>, n: number): Record<string, unknown> {
  const wynik: Record<string, unknown> = { ...bilet };
  for (const [k, v] of Object.entries(bilet)) {
    if (!k.startsWith('data') || v === null || typeof v !== 'object') continue;
    const d = v as DataSerwera;
    const chwila = new Date(Date.UTC(d.date.year, d.date.month - 1, d.date.day - (n % 700), d.time.hour, (d.time.minute + n) % 60));
    wynik[k] = {
      date: { year: chwila.getUTCFullYear(), month: chwila.getUTCMonth() + 1, day: chwila.getUTCDate() },
      time: { ...d.time, hour: chwila.getUTCHours(), minute: chwila.getUTCMinutes() },
    };
  }
  return wynik;
}

function tekstRodziny(): string {
  const wzory = osobyTenanta();
  // Only tickets of known kinds: an unknown one is logged, which is not what is measured here.
  const bilety = wzory.flatMap((o) => o.bilety as Record<string, unknown>[]).filter((b) => b.typ !== 'WYCIECZKA');
  const rodzina = Array.from({ length: OSOBY }, (_, i) => {
    const wzor = wzory[i % wzory.length];
    const idOsoby = 2000 + i;
    return {
      ...wzor,
      idOsoby,
      bilety: Array.from({ length: BILETY_NA_OSOBE }, (_, j) => ({
        ...przesunDaty(bilety[j % bilety.length], i * BILETY_NA_OSOBE + j),
        id: idOsoby * 1000 + j,
        klientId: idOsoby,
        numerBiletu: `B/${idOsoby}/${j}`,
      })),
    };
  });
  return JSON.stringify(rodzina);
}

function mediana(czasy: number[]): number {
  const s = [...czasy].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function czas(f: () => unknown): number {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
}

test('reading the family answer into records, against JSON.parse', () => {
  jest.spyOn(XrLog, 'e').mockImplementation(() => {});
  const tekst = tekstRodziny();
  const wczytaj = () => (JSON.parse(tekst) as unknown[]).map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  // Warm-up: both paths compiled by the engine before anything is timed.
  for (let i = 0; i < 5; i++) {
    JSON.parse(tekst);
    wczytaj();
  }
  // Interleaved rounds, so that a busy machine weighs on both alike; medians of each and of the ratio.
  const parsy: number[] = [];
  const odczyty: number[] = [];
  const stosunki: number[] = [];
  for (let i = 0; i < RUNDY; i++) {
    const p = czas(() => JSON.parse(tekst));
    const r = czas(wczytaj);
    parsy.push(p);
    odczyty.push(r);
    stosunki.push(r / p);
  }
  const parse = mediana(parsy);
  const rekordy = mediana(odczyty);
  const biletow = wczytaj().reduce((n, o) => n + o.bilety.length, 0);
  process.stdout.write(
    `rodzina: ${OSOBY} osób, ${biletow} biletów, ${(tekst.length / 1024).toFixed(0)} KiB\n` +
      `JSON.parse: ${parse.toFixed(2)} ms, rekordy: ${rekordy.toFixed(2)} ms, stosunek: ${mediana(stosunki).toFixed(2)}×\n`,
  );
});
