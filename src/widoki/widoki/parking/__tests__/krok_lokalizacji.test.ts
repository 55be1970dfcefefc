/*
 * Checks how ustalStrefeZLokalizacji turns the device position into a parking zone, with the
 * location service, the position source and the area lookup replaced by fakes. The krok helper
 * sets those fakes up from a few options, starts the step and returns its still pending promise
 * together with the fakes. A test therefore has to await wynik before it looks at what was asked
 * or called. The table separates a step that finished without a zone from one that got no position
 * and is left unfinished.
 */
import { StrefaParkingowaTransfer } from '../../../../dane/modele/parking/strefa_parkingowa_transfer';
import { UprawnienieLokalizacji, UslugaLokalizacjiFake } from '../../../../narzedzia/platforma/lokalizacja';
import { PozycjaUrzadzeniaFake } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import { ustalStrefeZLokalizacji } from '../krok_lokalizacji';

const A = StrefaParkingowaTransfer.utworz({ id: 1, nazwa: 'A' });
const B = StrefaParkingowaTransfer.utworz({ id: 2, nazwa: 'B' });
const POZYCJA = { latitude: 52.23, longitude: 21.015, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

function krok(opcje: {
  strefy?: StrefaParkingowaTransfer[];
  uprawnienie?: UprawnienieLokalizacji;
  poPytaniu?: UprawnienieLokalizacji;
  wlaczona?: boolean;
  pozycja?: typeof POZYCJA | 'nigdy' | undefined;
  znalezione?: StrefaParkingowaTransfer[];
}) {
  const lokalizacja = new UslugaLokalizacjiFake();
  lokalizacja.uprawnienie = opcje.uprawnienie ?? UprawnienieLokalizacji.PRZYZNANE;
  lokalizacja.poPytaniu = opcje.poPytaniu ?? UprawnienieLokalizacji.PRZYZNANE;
  lokalizacja.wlaczona = opcje.wlaczona ?? true;
  // The in check tells an explicit undefined, which stands for a device without a position, from a
  // missing key, which falls back to POZYCJA. Using ?? here would merge the two cases.
  const pozycja = new PozycjaUrzadzeniaFake('pozycja' in opcje && opcje.pozycja !== 'nigdy' ? opcje.pozycja : POZYCJA);
  // This promise never settles, so the step has to end through its own limit, 30 ms in these
  // tests.
  if (opcje.pozycja === 'nigdy') pozycja.dajPozycje = () => new Promise(() => undefined);
  const strefyWPunkcie = jest.fn(() => opcje.znalezione ?? [A]);
  const wynik = ustalStrefeZLokalizacji({ strefy: opcje.strefy ?? [A, B], lokalizacja, pozycja, strefyWPunkcie, limitPozycjiMs: 30 });
  return { wynik, lokalizacja, strefyWPunkcie };
}

describe('zone from the position', () => {
  it('one configured zone: chosen at once, no permission asked', async () => {
    // The permission is undecided here, so going on to the position would mean asking; zero
    // questions shows that a single zone skips that part.
    const k = krok({ strefy: [A], uprawnienie: UprawnienieLokalizacji.NIEUSTALONE });
    expect(await k.wynik).toEqual({ pozycja: null, zakonczony: true, nieZnalezionoStrefy: false, strefa: A });
    expect(k.lokalizacja.pytania).toBe(0);
  });

  it.each([
    ['a single zone at the position', {}, { zakonczony: true, nieZnalezionoStrefy: false, strefa: A, zPozycja: true }],
    ['areas of two zones', { znalezione: [A, B] }, { zakonczony: true, nieZnalezionoStrefy: true, strefa: null, zPozycja: true }],
    ['no area', { znalezione: [] }, { zakonczony: true, nieZnalezionoStrefy: true, strefa: null, zPozycja: true }],
    ['no configured zone: still asked, nothing found', { strefy: [], znalezione: [] }, { zakonczony: true, nieZnalezionoStrefy: true, strefa: null, zPozycja: true }],
    [
      'permission refused after asking',
      { uprawnienie: UprawnienieLokalizacji.ODMOWIONE, poPytaniu: UprawnienieLokalizacji.ODMOWIONE },
      { zakonczony: true, nieZnalezionoStrefy: true, strefa: null, zPozycja: false },
    ],
    ['refused for good', { uprawnienie: UprawnienieLokalizacji.ZABLOKOWANE }, { zakonczony: true, nieZnalezionoStrefy: true, strefa: null, zPozycja: false }],
    ['the location service off', { wlaczona: false }, { zakonczony: true, nieZnalezionoStrefy: true, strefa: null, zPozycja: false }],
    ['a position that never comes: failed, the select left to the resident', { pozycja: 'nigdy' as const }, { zakonczony: false, nieZnalezionoStrefy: false, strefa: null, zPozycja: false }],
    ['no position from the device', { pozycja: undefined }, { zakonczony: false, nieZnalezionoStrefy: false, strefa: null, zPozycja: false }],
  ])('%s', async (_opis, opcje, oczekiwane) => {
    const w = await krok(opcje).wynik;
    // zPozycja exists only in the table, not in the result, so it is taken out before
    // toMatchObject, which would fail on the missing key.
    const { zPozycja, ...reszta } = oczekiwane;
    expect(w).toMatchObject(reszta);
    expect(w.pozycja !== null).toBe(zPozycja);
  });

  it('looks the zones up at the read position', async () => {
    const k = krok({});
    await k.wynik;
    // Latitude goes first, then longitude; swapped arguments would fail here.
    expect(k.strefyWPunkcie).toHaveBeenCalledWith(52.23, 21.015);
  });
});
