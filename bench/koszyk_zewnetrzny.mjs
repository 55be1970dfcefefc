// Reading benchmark (not a test): an external-cart answer of a large event time (300 reserved
// tickets, 150 numbered and 20 unnumbered offers, 40 consents given twice) read into records,
// against JSON.parse of the same text; prints both times and their ratio. Medians of interleaved
// rounds, so that a busy machine weighs on both alike.
//
//   node bench/koszyk_zewnetrzny.mjs [--rundy 41]
//
// Aim: the reading (JSON.parse included) within 2× JSON.parse alone; above it the exit code is 1.
//
// Plain Node, outside Jest's sandbox: the app's TypeScript is compiled on load with the project's
// own Babel setup (bench/pomocnicze/odczyt.mjs).
import { Module } from 'node:module';
import { parseArgs } from 'node:util';

import { krotnosc, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { porownajZJsonParse, require } from './pomocnicze/odczyt.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '41' } } });
const RUNDY = Number(values.rundy);
const BILETY = 300;
const NUMEROWANE = 150;
const NIENUMEROWANE = 20;
const ZGODY = 40;

// The offer record names a price formatter whose module reaches the platform (Expo) layers; reading
// never calls it, so a stand-in takes its place.
const rozszerzenia = require.resolve('./src/narzedzia/rozszerzenia/rozszerzenia.ts');
require.cache[rozszerzenia] = Object.assign(new Module(rozszerzenia), {
  filename: rozszerzenia,
  loaded: true,
  exports: { dajWPLN: (kwota) => `${kwota.toFixed(2)} PLN` },
});
const { KoszykZewnetrznyTransfer } = require('./src/dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny.ts');
const { XrLog } = require('./src/narzedzia/xr_logs/xr_logs.ts');
XrLog.e = () => {};
XrLog.v = () => {};

const teraz = Date.now();
const oferta = (i, numerowana) => ({
  idOdDostawcy: (numerowana ? 3000 : 4000) + i, nazwa: `${numerowana ? 'Sektor' : 'Strefa'} ${i}`, rodzajBiletuOgolnyTyp: i % 2 ? 'Ulgowy' : 'Normalny',
  cena: 20 + (i % 7) * 5.5, stawkaVAT: 8,
});
const zgoda = (i) => ({
  id: i, idTypuZgodyDb: i % 3 ? i : null, uniqId: `z-${i}`, opis: `<p>Treść ${i}</p>`, nazwa: `Zgoda ${i}`, url: '',
  zgodaMozeZostacUdzielonaBezterminowo: i % 2 === 0, zgodaZostalaUdzielonaBezterminowo: false, zaakceptowany: i % 4 === 0, wymagane: i % 5 === 0, typ: i % 2 ? 'zgoda' : 'REGULAMIN',
});
const zgody = Array.from({ length: ZGODY }, (_, i) => zgoda(i));
const tekst = JSON.stringify({
  koszykZewnetrzny: {
    id: 7731, klientId: 1001, idKlientaZewnetrznego: 'K-1001', idKoszykaZewnetrznego: 'EXT-7731', idWydarzenia: '77', idWydarzeniaZewnetrzne: 'EV-77',
    timeStampWaznosci: Math.floor(teraz / 1000) + 900, timeStampUtworzeniaKoszyka: teraz - 300_000, czasWminutachWaznosci: 20, idFirmy: 12, oplacony: false,
    zgody: [...zgody, ...zgody],
  },
  biletyWkoszyku: Array.from({ length: BILETY }, (_, i) => ({
    id: 99000 + i, uniqId: i % 3 ? `N-${i % NUMEROWANE}` : `U-${i % NIENUMEROWANE}`, nazwa: `Koncert – miejsce ${i}`, rodzajBiletuOgolnyTyp: 'Normalny',
    cena: 45.5, klientId: 1001, idKoszykaZewnetrznego: 'EXT-7731', idMiejscowki: i % 3 ? `R${i}` : null, biletNumerowany: i % 3 !== 0,
  })),
  listaBiletowNumerowanych: Array.from({ length: NUMEROWANE }, (_, i) => oferta(i, true)),
  listaBiletowNienumerowanych: Array.from({ length: NIENUMEROWANE }, (_, i) => oferta(i, false)),
});

const wczytaj = () => KoszykZewnetrznyTransfer.fromJson(JSON.parse(tekst));
const porownanie = porownajZJsonParse(tekst, wczytaj, RUNDY);
const t = wczytaj();
console.log(
  `koszyk zewnętrzny: ${t.biletyWkoszyku.length} biletów, ${t.listaBiletowNumerowanych.length + t.listaBiletowNienumerowanych.length} ofert, ` +
    `${t.koszykZewnetrzny.zgody.length} zgód (z ${2 * ZGODY}), ${(tekst.length / 1024).toFixed(0)} KiB, ${RUNDY} rund`,
);
console.log(porownanie.wiersz);
wzgledemCelu('Odczyt względem JSON.parse', porownanie.stosunek, 2, { pokaz: krotnosc });
zakonczWzgledemCelow();
