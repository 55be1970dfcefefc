/*
 * Runs zaplacZaBilet with steps that only write to a log, and checks their order and that the
 * shared payment lock is held while they run. The log, the steps and the lock work together: an
 * entry ends in " (lock)" when the lock was held at the moment of writing. The lock outlives a
 * single test, so it has to be drained between tests.
 */
import { TypPlatnosci } from '../../../../dane/modele/platnosci/typ_platnosci';
import { Locki } from '../../../../narzedzia/locki_synchronized/locki_synchronized';
import type { AkcjaZakupu } from '../kontrole_zakupu_biletu';
import { type KrokiPlatnosciZaBilet, zaplacZaBilet } from '../platnosc_za_bilet';

// An empty job queued on the lock runs after a cart payment left by a P24 test, so the next test
// starts with the lock free.
afterEach(() => Locki.lockPlatnosci.synchronized(() => undefined));

/** Steps that record what ran and whether the payment lock was held meanwhile. */
function kroki(opcje: { odmowa?: AkcjaZakupu; sakiewka?: () => Promise<void> } = {}) {
  const dziennik: string[] = [];
  const zapisz = (co: string) => dziennik.push(`${co}${Locki.lockPlatnosci.zablokowany ? ' (lock)' : ''}`);
  const k: KrokiPlatnosciZaBilet = {
    sprawdz: (a) => {
      zapisz(`sprawdz ${a}`);
      // Without opcje.odmowa no action equals undefined, so every check passes.
      return a !== opcje.odmowa;
    },
    // As the cart does on the quick-payment event: it pays under the same lock.
    szybkaPlatnosc: () => {
      zapisz('p24');
      // Not awaited: the payment calling this step holds the lock, so waiting here would make it
      // wait for itself.
      void Locki.lockPlatnosci.synchronized(() => zapisz('koszyk placi'));
    },
    platnoscPortfelem: () => zapisz('portfel'),
    zaplacSakiewka: async () => {
      zapisz('sakiewka');
      await opcje.sakiewka?.();
    },
    niewspierana: () => zapisz('niewspierana'),
    pauza: async () => {
      zapisz('pauza');
    },
  };
  return { k, dziennik };
}

test.each([
  [TypPlatnosci.P24, ['sprawdz p24 (lock)', 'p24 (lock)', 'pauza (lock)']],
  [TypPlatnosci.GOOGLE_PAY, ['sprawdz portfel (lock)', 'portfel (lock)']],
  [TypPlatnosci.APPLE_PAY, ['sprawdz portfel (lock)', 'portfel (lock)']],
  [TypPlatnosci.SAKIEWKA, ['sprawdz sakiewka (lock)', 'sakiewka (lock)']],
  [TypPlatnosci.BLIK_KOD, ['niewspierana (lock)']],
])('%s: each step runs under the payment lock, released afterwards', async (typ, oczekiwane) => {
  const { k, dziennik } = kroki();
  await zaplacZaBilet(typ, k);
  // The slice leaves out a cart entry that may already follow the payment's own steps.
  expect(dziennik.slice(0, oczekiwane.length)).toEqual(oczekiwane);
  // Held on only by the cart paying the quick payment.
  expect(Locki.lockPlatnosci.zablokowany).toBe(typ === TypPlatnosci.P24);
});

test('a refused check hands nothing on and lets the lock go', async () => {
  const { k, dziennik } = kroki({ odmowa: 'p24' });
  await zaplacZaBilet(TypPlatnosci.P24, k);
  expect(dziennik).toEqual(['sprawdz p24 (lock)']);
  expect(Locki.lockPlatnosci.zablokowany).toBe(false);
});

/** Until every promise reaction queued so far has run (the steps here are all in-process promises). */
const poKolejce = () => new Promise<void>((ok) => setImmediate(ok));

test('the quick payment lets the lock go for the cart, which pays right after, without waiting for itself', async () => {
  const { k, dziennik } = kroki();
  await zaplacZaBilet(TypPlatnosci.P24, k);
  await Locki.lockPlatnosci.synchronized(() => undefined);
  expect(dziennik).toEqual(['sprawdz p24 (lock)', 'p24 (lock)', 'pauza (lock)', 'koszyk placi (lock)']);
});

test('a second tap while a wallet payment runs waits for it to end', async () => {
  let koniec!: () => void;
  const { k, dziennik } = kroki({ sakiewka: () => new Promise<void>((ok) => (koniec = ok)) });
  const pierwsza = zaplacZaBilet(TypPlatnosci.SAKIEWKA, k);
  const druga = zaplacZaBilet(TypPlatnosci.SAKIEWKA, k);
  await poKolejce();
  // The second tap has not even reached its check.
  expect(dziennik).toEqual(['sprawdz sakiewka (lock)', 'sakiewka (lock)']);
  koniec();
  await pierwsza;
  await poKolejce();
  // Each wallet step replaces koniec. The queue must drain first so that this call ends the second
  // payment; earlier it would resolve the first promise again and druga would never finish.
  koniec();
  await druga;
  expect(dziennik).toEqual(['sprawdz sakiewka (lock)', 'sakiewka (lock)', 'sprawdz sakiewka (lock)', 'sakiewka (lock)']);
});
