/*
 * Runs otworzMapeWWW with a fake opener that records each address and throws for the refused ones.
 * The recorded attempts show that the second service is tried only after the first fails, and the
 * result tells whether one opened.
 */
import { otworzMapeWWW } from '../aplikacje_map_typy';

const CEL = { lat: 50.0614, lng: -19.5, nazwa: 'Lokalizacja' };
const GOOGLE = 'https://www.google.com/maps/search/?api=1&query=50.0614%2C-19.5';
const APPLE = 'https://maps.apple.com/?q=50.0614%2C-19.5';

test.each([
  ['the first web map search opens', [], [GOOGLE], true],
  ['the first cannot: the second service', [GOOGLE], [GOOGLE, APPLE], true],
  ['neither can', [GOOGLE, APPLE], [GOOGLE, APPLE], false],
])('web maps in turn, coordinates percent-encoded: %s', async (_opis, odmowy, proby, wynik) => {
  const otwierane: string[] = [];
  const bledy: unknown[] = [];
  const otworz = async (adres: string) => {
    otwierane.push(adres);
    if ((odmowy as string[]).includes(adres)) throw new Error(`Could not launch ${adres}`);
  };
  expect(await otworzMapeWWW(CEL, otworz, (e) => bledy.push(e))).toBe(wynik);
  expect(otwierane).toEqual(proby);
  // Each refusal is reported once, even when a later service succeeds.
  expect(bledy).toHaveLength(odmowy.length);
});
