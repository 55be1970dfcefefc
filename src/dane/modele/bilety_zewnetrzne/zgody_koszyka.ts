import { TypRegulaminuBiletuZewnetrznego, ZgodaBiletZewnetrznyTransfer } from './koszyk_zewnetrzny';

// The one rule of an event cart's consent boxes, for every screen that shows them (the cart page,
// the event-ticket sheet): what is saved is what the boxes show.
//
// - A consent's box is ticked by the resident's own tick, else by the server's "zaakceptowany".
// - Its no-end-date box shows only under a ticked consent that may be given without an end date;
//   it is ticked by the resident's tick, else by "zgodaZostalaUdzielonaBezterminowo".
// - Saved as ticked: exactly the boxes ticked on screen. Saved as unticked: the boxes shown
//   unticked, and the no-end-date twin of an unticked consent (it can be given, or the server
//   holds it given), so a withdrawn consent never keeps its twin given.
// - Unticking a consent unticks its twin too; ticking it again shows the twin unticked.

const { klucz, kluczBezterminowo } = ZgodaBiletZewnetrznyTransfer;

/** The ticks of one event cart's consents (`StanZgodKoszyka` of the cart repository has this shape). */
export interface TikiZgod {
  readonly zgodyZaznaczone: Set<string>;
  readonly zgodyNiezaznaczone: Set<string>;
  /** The resident's own ticks by key, over the server's flags until its answer agrees. */
  readonly nadpisania: Map<string, boolean>;
}

function zaznaczony(stan: TikiZgod, k: string, zSerwera: boolean): boolean {
  return stan.nadpisania.get(k) ?? zSerwera;
}

/** Whether the consent's box shows ticked. */
export function czyZgodaZaznaczona(stan: TikiZgod, z: ZgodaBiletZewnetrznyTransfer): boolean {
  return zaznaczony(stan, klucz(z), z.zaakceptowany);
}

/** Whether the consent's no-end-date box shows at all. */
export function czyBezterminowaWidoczna(stan: TikiZgod, z: ZgodaBiletZewnetrznyTransfer): boolean {
  return z.zgodaMozeZostacUdzielonaBezterminowo && czyZgodaZaznaczona(stan, z);
}

/** Whether the no-end-date box shows, ticked. */
export function czyBezterminowaZaznaczona(stan: TikiZgod, z: ZgodaBiletZewnetrznyTransfer): boolean {
  return czyBezterminowaWidoczna(stan, z) && zaznaczony(stan, kluczBezterminowo(z), z.zgodaZostalaUdzielonaBezterminowo);
}

/** Puts the consent's two keys on the side the boxes show (each key moves to the end of its list). */
function rozpisz(stan: TikiZgod, z: ZgodaBiletZewnetrznyTransfer): void {
  const k = klucz(z);
  const kb = kluczBezterminowo(z);
  for (const x of [k, kb]) {
    stan.zgodyZaznaczone.delete(x);
    stan.zgodyNiezaznaczone.delete(x);
  }
  const dana = czyZgodaZaznaczona(stan, z);
  (dana ? stan.zgodyZaznaczone : stan.zgodyNiezaznaczone).add(k);
  if (czyBezterminowaWidoczna(stan, z)) {
    (czyBezterminowaZaznaczona(stan, z) ? stan.zgodyZaznaczone : stan.zgodyNiezaznaczone).add(kb);
  } else if (!dana && (z.zgodaMozeZostacUdzielonaBezterminowo || z.zgodaZostalaUdzielonaBezterminowo)) {
    stan.zgodyNiezaznaczone.add(kb);
  }
}

/**
 * Rewrites the ticked and unticked keys from the server's flags with the resident's own ticks
 * over them; a tick the server's answer now agrees with is dropped.
 */
export function przeliczStanZgod(stan: TikiZgod, zgody: readonly ZgodaBiletZewnetrznyTransfer[]): void {
  for (const z of zgody) {
    for (const [k, wSerwerze] of [
      [klucz(z), z.zaakceptowany],
      [kluczBezterminowo(z), z.zgodaZostalaUdzielonaBezterminowo],
    ] as const) {
      if (stan.nadpisania.get(k) === wSerwerze) stan.nadpisania.delete(k);
    }
  }
  stan.zgodyZaznaczone.clear();
  stan.zgodyNiezaznaczone.clear();
  for (const z of zgody) rozpisz(stan, z);
}

/**
 * A tap on a consent's box (or on its no-end-date box). Unticking a consent of kind `ZGODA` is
 * refused: it is withdrawn in the profile. Otherwise the box changes, and an unticked consent
 * takes its no-end-date twin with it.
 */
export function przelaczZgode(stan: TikiZgod, z: ZgodaBiletZewnetrznyTransfer, bezterminowo: boolean): 'odmowa' | 'zmieniono' {
  const byl = bezterminowo ? czyBezterminowaZaznaczona(stan, z) : czyZgodaZaznaczona(stan, z);
  if (byl && z.typ === TypRegulaminuBiletuZewnetrznego.ZGODA) return 'odmowa';
  stan.nadpisania.set(bezterminowo ? kluczBezterminowo(z) : klucz(z), !byl);
  if (!bezterminowo && byl) stan.nadpisania.set(kluczBezterminowo(z), false);
  rozpisz(stan, z);
  return 'zmieniono';
}
