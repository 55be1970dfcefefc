/*
 * Drives RealizacjaZnizki without any view: sprawdz checks the discount and, where demanded, the
 * distance to its place, and uzyj then records the use. uklad hands it in-memory services, and the
 * tests read each result from r.stan, with traces of progress texts, waits and calls alongside.
 * Waits resolve at once, so the sequences are checked without real delays; uzyj comes only after
 * sprawdz.
 */
import { ZnizkaTransfer } from '../../../../dane/modele/koszyk/znizki/znizka_transfer';
import { UprawnienieLokalizacji, UslugaLokalizacjiFake } from '../../../../narzedzia/platforma/lokalizacja';
import { PozycjaUrzadzeniaFake } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import {
  POWOD_BRAKU_LOKALIZACJI,
  POWOD_BRAKU_MIEJSCA,
  POWOD_ODLEGLOSCI,
  RealizacjaZnizki,
  type StanZnizki,
  TEKST_USTAWIEN,
  TEKST_W_PORZADKU,
} from '../widok_realizacji_znizki';

const KOD = 'kawa'.padEnd(32, '0');
// The place; 0.0009 degrees of latitude is about 100 m.
const LAT = 52.2297;
const LNG = 21.0122;
const znizka = (z: Record<string, unknown> = {}) =>
  ZnizkaTransfer.fromJson({ nazwa: 'Kawa -10%', nazwaMiejsca: 'Kawiarnia', odpOpis: '', ...z });
const zLokalizacja = (z: Record<string, unknown> = {}) =>
  znizka({ wymagaWeryfikacjiLokalizacji: true, lati: String(LAT), longi: String(LNG), maksymalnaOdlegloscSkozystania: 100, ...z });
const pozycja = (lat: number) => ({ latitude: lat, longitude: LNG, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null });

function uklad(opcje: {
  sprawdzenie: ZnizkaTransfer | null;
  uzycie?: ZnizkaTransfer | null;
  pozycja?: ReturnType<typeof pozycja> | 'nigdy';
  uprawnienie?: UprawnienieLokalizacji;
  poPytaniu?: UprawnienieLokalizacji;
  wlaczona?: boolean;
}) {
  const lokalizacja = new UslugaLokalizacjiFake();
  lokalizacja.uprawnienie = opcje.uprawnienie ?? UprawnienieLokalizacji.PRZYZNANE;
  lokalizacja.poPytaniu = opcje.poPytaniu ?? UprawnienieLokalizacji.PRZYZNANE;
  lokalizacja.wlaczona = opcje.wlaczona ?? true;
  const poz = new PozycjaUrzadzeniaFake(opcje.pozycja === 'nigdy' ? undefined : (opcje.pozycja ?? pozycja(LAT)));
  // Never settles, so the check can end only through limitPozycjiMs, 50 ms here.
  if (opcje.pozycja === 'nigdy') poz.dajPozycje = () => new Promise(() => undefined);
  const postepy: string[] = [];
  const czekania: number[] = [];
  // Two polls find the app in the background and the third in front; after that the answer stays
  // true.
  let planPierwszy = [false, false, true];
  const slady = { ustawienia: 0, ocena: 0, uzycia: 0 };
  const r = new RealizacjaZnizki(
    KOD,
    {
      repozytorium: {
        czyMozeZnizke: async () => opcje.sprawdzenie,
        oznaczJakoWykorzystana: async () => {
          slady.uzycia++;
          // Undefined means the option was left out and falls back to the check's answer; null has
          // to stay null, as it stands for no answer, which ?? would lose.
          return opcje.uzycie === undefined ? opcje.sprawdzenie : opcje.uzycie;
        },
      },
      lokalizacja,
      pozycja: poz,
      czekaj: async (ms) => void czekania.push(ms),
      otworzUstawienia: async () => void slady.ustawienia++,
      naPierwszymPlanie: () => {
        const [t, ...reszta] = planPierwszy;
        planPierwszy = reszta.length ? reszta : [true];
        return t;
      },
      ocenAplikacje: () => void slady.ocena++,
      limitPozycjiMs: 50,
    },
    (s: StanZnizki) => {
      if (postepy[postepy.length - 1] !== s.postep) postepy.push(s.postep);
    },
  );
  return { r, lokalizacja, postepy, czekania, slady };
}

/**
 * Order matters: a busy state hides the rest, and a refusal is a state not yet finished. A
 * location failure is finished without a recorded use, so it lands in 'niepowodzenie' rather than
 * 'odmowa'.
 */
const widok = (s: StanZnizki) =>
  s.zajety ? 'ładowanie' : s.mozna === true && s.uzyto === undefined ? 'karta' : !s.zakonczono ? 'odmowa' : s.uzyto ? 'sukces' : 'niepowodzenie';

describe('discount check', () => {
  // At about 111 km per degree, 0.0005 is some 56 m and passes, while 0.0012 is some 133 m and
  // exceeds 100. Zero metres of zero passes, so the limit itself is allowed and 0 is not read as
  // missing, unlike null.
  it.each([
    ['no location demanded: the card at once', { sprawdzenie: znizka() }, 'karta', ''],
    ['no answer (or no name): the refusal', { sprawdzenie: null }, 'odmowa', ''],
    ['refused by the server: the refusal with its reason', { sprawdzenie: znizka({ odpOpis: 'Już użyta' }) }, 'odmowa', ''],
    ['exactly at the maximum distance (0 m of 0 m): usable', { sprawdzenie: zLokalizacja({ maksymalnaOdlegloscSkozystania: 0 }), pozycja: pozycja(LAT) }, 'karta', ''],
    ['about 56 m of 100 m: usable', { sprawdzenie: zLokalizacja(), pozycja: pozycja(LAT + 0.0005) }, 'karta', ''],
    ['farther than the maximum', { sprawdzenie: zLokalizacja(), pozycja: pozycja(LAT + 0.0012) }, 'niepowodzenie', POWOD_ODLEGLOSCI],
    ['no maximum distance', { sprawdzenie: zLokalizacja({ maksymalnaOdlegloscSkozystania: null }) }, 'niepowodzenie', POWOD_BRAKU_MIEJSCA],
    ['no place position', { sprawdzenie: zLokalizacja({ lati: null }) }, 'niepowodzenie', POWOD_BRAKU_MIEJSCA],
    ['the location service off', { sprawdzenie: zLokalizacja(), wlaczona: false }, 'niepowodzenie', POWOD_BRAKU_LOKALIZACJI],
    ['permission refused again', { sprawdzenie: zLokalizacja(), uprawnienie: UprawnienieLokalizacji.ODMOWIONE, poPytaniu: UprawnienieLokalizacji.ODMOWIONE }, 'niepowodzenie', POWOD_BRAKU_LOKALIZACJI],
    ['a position that never comes: the location failure, not an endless wait', { sprawdzenie: zLokalizacja(), pozycja: 'nigdy' as const }, 'niepowodzenie', POWOD_BRAKU_LOKALIZACJI],
  ])('%s', async (_opis, opcje, oczekiwany, powod) => {
    const u = uklad(opcje);
    await u.r.sprawdz();
    expect(widok(u.r.stan)).toBe(oczekiwany);
    expect(u.r.stan.powod).toBe(powod);
  });

  it('within reach: the progress texts in order, 1 s on the last one', async () => {
    const u = uklad({ sprawdzenie: zLokalizacja(), pozycja: pozycja(LAT + 0.0005) });
    await u.r.sprawdz();
    expect(u.postepy).toEqual(['Weryfikacja zniżki..', 'Weryfikacja lokalizacji...', 'Obliczanie odległości...', TEKST_W_PORZADKU]);
    // The second wait holds the success text for a second before the card appears.
    expect(u.czekania).toEqual([1000, 1000]);
  });

  it('refused for good: the settings text for 3 s, the settings, then the check goes on back in the app', async () => {
    const u = uklad({ sprawdzenie: zLokalizacja(), uprawnienie: UprawnienieLokalizacji.ZABLOKOWANE, poPytaniu: UprawnienieLokalizacji.PRZYZNANE });
    await u.r.sprawdz();
    expect(u.postepy).toContain(TEKST_USTAWIEN);
    // The 3000 keeps the settings text on screen; the two 100s are the polls that still found the
    // app in the background.
    expect(u.czekania.slice(0, 4)).toEqual([1000, 3000, 100, 100]);
    expect(u.slady.ustawienia).toBe(1);
    expect(widok(u.r.stan)).toBe('karta');
  });

  it('a view closed while checking reports nothing more', async () => {
    const u = uklad({ sprawdzenie: znizka() });
    const obietnica = u.r.sprawdz();
    // sprawdz has run up to its first await by now, so closing catches it busy and the late answer
    // no longer changes stan.
    u.r.zamknij();
    await obietnica;
    expect(u.r.stan.zajety).toBe(true);
  });
});

describe('discount use', () => {
  // A use counts as recorded only if the answer has no reason text and the same discount name;
  // 'Inna' against 'Kawa -10%' fails with an empty powod.
  it.each([
    ['recorded', znizka(), 'sukces', ''],
    ['refused with a reason', znizka({ odpOpis: 'Limit wyczerpany' }), 'niepowodzenie', 'Limit wyczerpany'],
    ['no answer', null, 'niepowodzenie', ''],
    ['another discount named', znizka({ nazwa: 'Inna' }), 'niepowodzenie', ''],
  ])('%s', async (_opis, uzycie, oczekiwany, powod) => {
    const u = uklad({ sprawdzenie: znizka(), uzycie });
    await u.r.sprawdz();
    await u.r.uzyj();
    // One more turn of the microtask queue before the counts are read, for work uzyj may leave
    // unawaited.
    await Promise.resolve();
    expect(widok(u.r.stan)).toBe(oczekiwany);
    expect(u.r.stan.powod).toBe(powod);
    // The rating call is made once after failures as well as successes.
    expect(u.slady).toMatchObject({ uzycia: 1, ocena: 1 });
  });
});
