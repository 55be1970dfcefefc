/*
 * Plays a resident's taps on a consent's two boxes and checks which keys end up in the ticked and
 * unticked sets. One `TikiZgod` object is changed in place throughout: `przeliczStanZgod` fills it
 * from the server's flags, `przelaczZgode` applies each tap, and a second `przeliczStanZgod` must
 * not undo them. The `czy...` functions read the same state, which lets the tests compare what is
 * shown with what is saved.
 */
import { ZgodaBiletZewnetrznyTransfer } from '../koszyk_zewnetrzny';
import { czyBezterminowaWidoczna, czyBezterminowaZaznaczona, czyZgodaZaznaczona, przelaczZgode, przeliczStanZgod, type TikiZgod } from '../zgody_koszyka';

/**
 * Built through the real reader, so the flags pass its checks. By default the consent is required,
 * not accepted, and may be given without an end date.
 */
const zgoda = (extra: Record<string, unknown>) =>
  ZgodaBiletZewnetrznyTransfer.fromJson({
    id: 5,
    uniqId: 'z-5',
    opis: '',
    nazwa: 'Regulamin',
    url: '',
    zgodaMozeZostacUdzielonaBezterminowo: true,
    zgodaZostalaUdzielonaBezterminowo: false,
    zaakceptowany: false,
    wymagane: true,
    typ: 'REGULAMIN',
    ...extra,
  });

/**
 * New sets and map for each test, because the functions under test modify them.
 */
const nowyStan = (): TikiZgod => ({ zgodyZaznaczone: new Set(), zgodyNiezaznaczone: new Set(), nadpisania: new Map() });
/**
 * Written out rather than built with `kluczBezterminowo`, so a changed suffix fails here.
 */
const B = '5-zgodaZostalaUdzielonaBezterminowo';

/** The boxes as the screen shows them: ticked ones, unticked ones (the no-end-date box only when shown). */
function naEkranie(stan: TikiZgod, z: ZgodaBiletZewnetrznyTransfer) {
  const zaznaczone: string[] = [];
  const niezaznaczone: string[] = [];
  // The key is fixed, so this helper fits only consents with id 5, as the factory makes.
  (czyZgodaZaznaczona(stan, z) ? zaznaczone : niezaznaczone).push('5');
  // A hidden box goes into neither list.
  if (czyBezterminowaWidoczna(stan, z)) (czyBezterminowaZaznaczona(stan, z) ? zaznaczone : niezaznaczone).push(B);
  return { zaznaczone, niezaznaczone };
}

type Tap = 'zgoda' | 'bezterminowo';

// Each row: the server's flags, the resident's taps, then what is saved (ticked, unticked).
test.each<[string, Record<string, unknown>, Tap[], string[], string[]]>([
  ['given with no end date, as the server holds it', { zaakceptowany: true, zgodaZostalaUdzielonaBezterminowo: true }, [], ['5', B], []],
  ['given with no end date, then the consent unticked: the twin goes with it', { zaakceptowany: true, zgodaZostalaUdzielonaBezterminowo: true }, ['zgoda'], [], ['5', B]],
  ['unticked and ticked again: the twin shows unticked', { zaakceptowany: true, zgodaZostalaUdzielonaBezterminowo: true }, ['zgoda', 'zgoda'], ['5'], [B]],
  ['not given: ticking it offers the twin unticked', {}, ['zgoda'], ['5'], [B]],
  ['ticked, then its twin ticked', {}, ['zgoda', 'bezterminowo'], ['5', B], []],
  ['ticked with its twin, then the consent unticked', {}, ['zgoda', 'bezterminowo', 'zgoda'], [], ['5', B]],
  ['a twin the server holds given although it cannot be offered: not sent as given', { zaakceptowany: true, zgodaMozeZostacUdzielonaBezterminowo: false, zgodaZostalaUdzielonaBezterminowo: true }, [], ['5'], []],
  ['the same consent unticked: its held twin sent as withdrawn', { zaakceptowany: true, zgodaMozeZostacUdzielonaBezterminowo: false, zgodaZostalaUdzielonaBezterminowo: true }, ['zgoda'], [], ['5', B]],
  ['a consent without a no-end-date form, unticked', { zgodaMozeZostacUdzielonaBezterminowo: false }, [], [], ['5']],
])('%s', (_n, flagi, tapy, zaznaczone, niezaznaczone) => {
  const z = zgoda(flagi);
  const stan = nowyStan();
  // The sets start empty, so the server's flags must be loaded before the first tap.
  przeliczStanZgod(stan, [z]);
  for (const t of tapy) expect(przelaczZgode(stan, z, t === 'bezterminowo')).toBe('zmieniono');
  // Sets iterate in insertion order, so the consent's key is expected ahead of its twin's.
  expect([[...stan.zgodyZaznaczone], [...stan.zgodyNiezaznaczone]]).toEqual([zaznaczone, niezaznaczone]);
  // What is saved as ticked is exactly what shows ticked; every box shown unticked is saved so.
  expect(naEkranie(stan, z).zaznaczone).toEqual(zaznaczone);
  // One direction only: a withdrawn twin may be saved as unticked while its box is not on the
  // screen.
  expect(niezaznaczone).toEqual(expect.arrayContaining(naEkranie(stan, z).niezaznaczone));
  // A rebuild from the same (older) answer keeps the resident's ticks.
  przeliczStanZgod(stan, [z]);
  // `z` still holds the flags from before the taps. Both sides are sorted because a rebuild may
  // insert the keys in another order.
  expect([[...stan.zgodyZaznaczone].sort(), [...stan.zgodyNiezaznaczone].sort()]).toEqual([[...zaznaczone].sort(), [...niezaznaczone].sort()]);
});

test('a consent of kind ZGODA cannot be unticked, nor its no-end-date twin', () => {
  const z = zgoda({ typ: 'ZGODA', zaakceptowany: true, zgodaZostalaUdzielonaBezterminowo: true });
  const stan = nowyStan();
  przeliczStanZgod(stan, [z]);
  expect(przelaczZgode(stan, z, false)).toBe('odmowa');
  expect(przelaczZgode(stan, z, true)).toBe('odmowa');
  // Checked after both refusals: neither tap may have removed a key.
  expect([...stan.zgodyZaznaczone]).toEqual(['5', B]);
});
