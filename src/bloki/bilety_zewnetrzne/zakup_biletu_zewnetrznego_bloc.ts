/*
 * Turns requests from the screens (reload the cart, reserve, release, change owner or type, give
 * up the cart, save consents) into repository calls and reports their progress as states. An event
 * added to the machine runs its handler, which calls the repository through a wrapper that makes a
 * thrown error a failed result, and then emits success or failure. Cart data lives in the
 * repository, shared by the handlers; several states carry a reference to it for the screens. A
 * state equal to the current one is not passed on, so how each kind compares decides what the
 * screens see.
 */
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikOperacjiBiletu } from '../../dane/dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import type { KupionyBilet_V2Transfer } from '../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { OfertaBiletu } from '../../dane/modele/bilety/oferta_biletu';
import type { RepozytoriumBiletowZewnetrznych } from '../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { Bloc, rowne, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { Locki } from '../../narzedzia/locki_synchronized/locki_synchronized';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

// --- States ------------------------------------------------------------------------------------

export abstract class ZakupBiletuZewnetrznegoState extends Wartosciowy {
  /** A state equals any state of its own kind unless its kind compares more. */
  override rowne(inny: unknown): boolean {
    // Compares the exact class and ignores the fields: two failed reservations with different
    // texts are equal. Both are still seen, because the lock puts a busy state between them.
    return inny instanceof Wartosciowy && inny.constructor === this.constructor;
  }
}

/** Start, and the start of every reload (the sheet shows its loading frame). */
export class ZakupBiletuZewnetrznegoInitial extends ZakupBiletuZewnetrznegoState {}

/** The cart was reloaded; never equal to another state, so every reload is seen. */
export class ZaktualizowanoKoszykZakupowyState extends ZakupBiletuZewnetrznegoState {
  readonly biletyWkoszyku: readonly KupionyBilet_V2Transfer[] | null;
  constructor(readonly repozytorium: RepozytoriumBiletowZewnetrznych) {
    super();
    // Keeps the list held at this moment. If the repository later takes another list, this state
    // still has the old one, while its repository field leads to the new one.
    this.biletyWkoszyku = repozytorium.biletyWkoszyku;
  }
  override rowne(inny: unknown): boolean {
    // Two overlapping reloads emit initial, loaded, loaded, as the second initial equals the
    // first. Compared by class, the last loaded state would be dropped too, and the screens would
    // miss the newer cart.
    return inny === this;
  }
}

/** The reload failed (the repository keeps what it held for that event time). */
export class BrakKoszykaZakupowegoState extends ZakupBiletuZewnetrznegoState {}

export class SprzedajeBiletZewnetrznyState extends ZakupBiletuZewnetrznegoState {
  constructor(readonly repozytorium: RepozytoriumBiletowZewnetrznych) {
    super();
  }
}

/**
 * Seat and offer tell the screen which click succeeded, as several may be waiting; the seat is
 * null for an unnumbered ticket.
 */
export class DodanoBiletZewnetrznyState extends ZakupBiletuZewnetrznegoState {
  constructor(
    readonly idMiejscowki: string | null,
    readonly iBiletZewnetrzny: string,
  ) {
    super();
  }
}

/**
 * Stands for a refusal as well as for a timeout or a thrown error, so the screen must cope with an
 * empty text.
 */
export class NieDodanoBiletuZewnetrznegoState extends ZakupBiletuZewnetrznegoState {
  constructor(
    readonly idMiejscowki: string | null,
    /** The server's refusal text, or empty. */
    readonly blad: string,
    readonly stylPrzedKlikiem: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

export class AktualizujeNienumerowaneBiletyZewnetrzneState extends ZakupBiletuZewnetrznegoState {
  constructor(readonly repozytorium: RepozytoriumBiletowZewnetrznych) {
    super();
  }
}

export class ZaktualizowanoNienumerowaneBiletyZewnetrzneState extends ZakupBiletuZewnetrznegoState {
  constructor(
    readonly repozytorium: RepozytoriumBiletowZewnetrznych,
    /** Ids of the tickets given back. */
    readonly usunieteBilety: readonly number[],
  ) {
    super();
  }
}

/**
 * The list of errors may be empty even though the update failed: an offer with no ticket to give
 * back adds no text.
 */
export class NiezaktualizowanoNienumerowaneBiletyZewnetrzneState extends ZakupBiletuZewnetrznegoState {
  constructor(
    readonly repozytorium: RepozytoriumBiletowZewnetrznych,
    /** Error texts in the order they came. */
    readonly bledy: readonly string[],
  ) {
    super();
  }
}

export class UsuwanieBiletuZewnetrznegoState extends ZakupBiletuZewnetrznegoState {
  constructor(
    readonly repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly idUsuwanegoBiletu: number,
  ) {
    super();
  }
}

export class UsunietoBiletZewnetrznyState extends ZakupBiletuZewnetrznegoState {
  constructor(readonly idUsuwanegoBiletu: number) {
    super();
  }
  override rowne(inny: unknown): boolean {
    // Deletions may run side by side, and the results for tickets 5 and 6 can follow each other
    // directly. Comparing the id keeps the second from being dropped.
    return inny instanceof UsunietoBiletZewnetrznyState && inny.idUsuwanegoBiletu === this.idUsuwanegoBiletu;
  }
}

export class NieUsunietoBiletuZewnetrznegoState extends ZakupBiletuZewnetrznegoState {
  constructor(readonly repozytorium: RepozytoriumBiletowZewnetrznych) {
    super();
  }
}

/** An owner or a type change is running; compared by the offers held when it began. */
export class ZmieniamWlascicielaBiletuZewnetrznegoState extends ZakupBiletuZewnetrznegoState {
  readonly listaBiletowNumerowanych: readonly OfertaBiletu[] | null;
  readonly listaBiletowNienumerowanych: readonly OfertaBiletu[] | null;
  constructor(readonly repozytorium: RepozytoriumBiletowZewnetrznych) {
    super();
    // The lists are taken now because the comparison needs those of the start. Read through the
    // repository later, two states of one repository would compare its present lists with
    // themselves.
    this.listaBiletowNumerowanych = repozytorium.listaBiletowNumerowanych;
    this.listaBiletowNienumerowanych = repozytorium.listaBiletowNienumerowanych;
  }
  override rowne(inny: unknown): boolean {
    // The bare call is the imported helper, not this method. A second busy state with equal offer
    // lists is therefore dropped while the first is still current.
    return (
      inny instanceof ZmieniamWlascicielaBiletuZewnetrznegoState &&
      rowne(inny.listaBiletowNumerowanych, this.listaBiletowNumerowanych) &&
      rowne(inny.listaBiletowNienumerowanych, this.listaBiletowNienumerowanych)
    );
  }
}

export class ZmienionoWlascicielaBiletuZewnetrznegoState extends ZakupBiletuZewnetrznegoState {}
export class NieZmienionoWlascicielaBiletuZewnetrznegoState extends ZakupBiletuZewnetrznegoState {}
export class ZmienionoTypBiletuZewnetrznegoState extends ZakupBiletuZewnetrznegoState {}
export class NieZmienionoTypBiletuZewnetrznegoState extends ZakupBiletuZewnetrznegoState {}
export class UsunietoKoszykZewnetrznyState extends ZakupBiletuZewnetrznegoState {}
/**
 * Emitted when the request fails and also when no cart was held, in which case nothing was sent.
 */
export class NieUsunietoKoszykaZewnetrznegoState extends ZakupBiletuZewnetrznegoState {}
/** The consent states were saved. */
export class ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState extends ZakupBiletuZewnetrznegoState {}
/**
 * The save itself failed. It does not say that a required consent is unticked; the handler does
 * not check that.
 */
export class NieZaakceptowanoWszystkichWymaganychZgodKoszykaZewnetrznegoState extends ZakupBiletuZewnetrznegoState {}

// --- Events ------------------------------------------------------------------------------------

/** Each event carries the repository it was made with; the handlers use the machine's own. */
export abstract class ZakupBiletuZewnetrznegoEvent extends Wartosciowy {
  constructor(readonly repozytorium: RepozytoriumBiletowZewnetrznych) {
    super();
  }
}

export class ZaktualizujBiletyWKoszykuZewnetrznymEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly idCzasuWydarzenia: number,
  ) {
    super(repozytorium);
  }
}

export class SprzedajBiletZewnetrznyEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly iBiletZewnetrzny: string,
    readonly idCzasuWydarzenia: number,
    readonly idWydarzenia: number,
    readonly idMiejscowki: string | null,
    /** The seat's look before the click, restored when the reservation fails. */
    readonly stylPrzedKlikiem: Readonly<Record<string, unknown>> = {},
  ) {
    super(repozytorium);
  }
}

/** Offer id to a number of tickets, in the order given (a `Map`: ids look like numbers). */
export type LiczbyBiletow = ReadonlyMap<string, number>;

/**
 * Sales are handled before releases, whatever the order on the screen. Either map may be empty,
 * and two empty maps count as a successful update.
 */
export class AkutalizujNienumerowaneBiletyZewnetrzneEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly doSprzedania: LiczbyBiletow,
    readonly doUsuniecia: LiczbyBiletow,
    readonly idCzasuWydarzenia: number,
    readonly idWydarzenia: number,
  ) {
    super(repozytorium);
  }
}

export class UsunBiletZewnetrznyEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly idUsuwanegoBiletu: number,
    readonly idCzasuWydarzenia: number,
  ) {
    super(repozytorium);
  }
}

/**
 * Despite the name this is the request, not the progress. The ticket is given by its id in the
 * cart, and idKlienta is the person who is to own it.
 */
export class ZmieniamWlascicielaBiletuZewnetrznegoEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly idZmienianegoBiletu: number,
    readonly idKlienta: number,
    readonly idCzasuWydarzenia: number,
  ) {
    super(repozytorium);
  }
}

/**
 * idBiletuNowe names what the ticket is to become, and idKupionyBilet is the ticket already in the
 * cart; the first is a string and the second a number.
 */
export class ZmienTypOgolnyBiletuEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly idBiletuNowe: string,
    /** The ticket's present general type; carried, not used here. */
    readonly rodzajBiletuOgolnyTyp: string,
    readonly idKupionyBilet: number,
    readonly idCzasuWydarzenia: number,
  ) {
    super(repozytorium);
  }
}

/**
 * Carries no cart id: the handler takes it from the cart held when it runs. The event time serves
 * only the reload afterwards.
 */
export class UsunKoszykZewnetrznyEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly idCzasuWydarzenia: number,
  ) {
    super(repozytorium);
  }
}

/** Saves the ticked and unticked consent keys of one event time's cart. */
export class ZapiszStanyZgodKoszykaZewnetrznegoEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly idCzasuWydarzenia: number,
    readonly zgodyZaznaczone: readonly string[],
    readonly zgodyNiezaznaczone: readonly string[],
  ) {
    super(repozytorium);
  }
}

// --- Machine -----------------------------------------------------------------------------------

/** A request that throws (no configuration yet, a bad argument) is a failed one, not a lost handler. */
async function bezpiecznie(praca: () => Promise<WynikOperacjiBiletu>, opis: string): Promise<WynikOperacjiBiletu> {
  try {
    // The await keeps a rejected promise inside this try; a bare return would pass the rejection
    // to the caller, beyond the catch.
    return await praca();
  } catch (e) {
    XrLog.e(`${opis}: ${e instanceof Error ? e.message : String(e)}`);
    return new WynikOperacjiBiletu(RezultatZapytania.INNE);
  }
}

/**
 * Only SUKCES counts as success; any other result, including the INNE made from a thrown error,
 * takes the failure path.
 */
const udane = (w: WynikOperacjiBiletu) => w.rezultat === RezultatZapytania.SUKCES;

/**
 * Every change of an external cart. Handlers run side by side (their states interleave); only
 * single reservations are serialised, by the app-wide reservation lock, and a burst of them ends
 * in one reload after the last. After a successful change the cart is reloaded before the result.
 */
export class ZakupBiletuZewnetrznegoBloc extends Bloc<ZakupBiletuZewnetrznegoEvent, ZakupBiletuZewnetrznegoState> {
  /** Reservations started and not yet out of the lock. */
  private _rezerwacje = 0;

  constructor(readonly repozytoriumBiletowZewnetrznych: RepozytoriumBiletowZewnetrznych) {
    // The start state equals the first loading state, so a first reload shows only its result.
    super(new ZakupBiletuZewnetrznegoInitial());
    const repo = repozytoriumBiletowZewnetrznych;
    const przeladuj = async (idCzasuWydarzenia: number) => {
      try {
        // Reloads without emitting, and its outcome is not looked at: the change before it has
        // gone through, so its success state follows even when this load fails.
        await repo.wczytajKoszykZewnetrzny(idCzasuWydarzenia);
      } catch (e) {
        XrLog.e(`Przeładowanie koszyka zewnętrznego: ${e instanceof Error ? e.message : String(e)}`);
      }
    };

    this.on(ZaktualizujBiletyWKoszykuZewnetrznymEvent, async (e, emit) => {
      emit(new ZakupBiletuZewnetrznegoInitial());
      // Stays false when the load throws, so a throw and an unsuccessful result both end in the
      // same failure state and loading never stays open.
      let sukces = false;
      try {
        sukces = (await repo.wczytajKoszykZewnetrzny(e.idCzasuWydarzenia)).rezultat === RezultatZapytania.SUKCES;
      } catch (blad) {
        XrLog.e(`Wczytanie koszyka zewnętrznego: ${blad instanceof Error ? blad.message : String(blad)}`);
      }
      emit(sukces ? new ZaktualizowanoKoszykZakupowyState(repo) : new BrakKoszykaZakupowegoState());
    });

    this.on(SprzedajBiletZewnetrznyEvent, async (e, emit) => {
      // Counted before waiting for the lock, so that a running reservation can tell that others
      // are queued behind it.
      this._rezerwacje += 1;
      try {
        await Locki.lockRezerwacjiBiletow.synchronized(async () => {
          // Emitted inside the lock, as is the result below, so the busy and result states of two
          // clicks never mix. A waiting click shows nothing until its turn.
          emit(new SprzedajeBiletZewnetrznyState(repo));
          const w = await bezpiecznie(() => repo.sprzedajBilet(e.iBiletZewnetrzny, e.idCzasuWydarzenia, e.idWydarzenia, e.idMiejscowki), 'Sprzedaż biletu');
          emit(udane(w) ? new DodanoBiletZewnetrznyState(e.idMiejscowki, e.iBiletZewnetrzny) : new NieDodanoBiletuZewnetrznegoState(e.idMiejscowki, w.blad, e.stylPrzedKlikiem));
        });
      } finally {
        // In a finally, because a count left too high would never reach 0 again and no later
        // reservation would bring a reload.
        this._rezerwacje -= 1;
      }
      // With three clicks queued the count is 2 and 1 after the first two, which send nothing, and
      // 0 after the third, which sends the one reload. Failed reservations count as well, so a
      // burst that ends in a refusal still reloads.
      if (this._rezerwacje === 0) this.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(repo, e.idCzasuWydarzenia));
    });

    this.on(AkutalizujNienumerowaneBiletyZewnetrzneEvent, async (e, emit) => {
      emit(new AktualizujeNienumerowaneBiletyZewnetrzneState(repo));
      const bledy: string[] = [];
      let niesprzedane = false;
      // One request per offer carries the whole number of tickets. A refused offer is noted and
      // the next one is still tried.
      for (const [oferta, liczba] of e.doSprzedania) {
        const w = await bezpiecznie(() => repo.sprzedajKilkaBiletow(oferta, liczba, e.idCzasuWydarzenia, e.idWydarzenia), 'Sprzedaż biletów');
        if (!udane(w)) {
          bledy.push(w.blad);
          niesprzedane = true;
        }
      }
      const usuniete: number[] = [];
      const nieusuniete: number[] = [];
      // Kept apart from the error texts, since a missing ticket has none and would otherwise go
      // unnoticed in the outcome.
      let brakBiletu = false;
      for (const [oferta, liczba] of e.doUsuniecia) {
        // Tickets are released one at a time, and each round searches the repository's current
        // list anew. A count of 0 sends nothing.
        for (let i = 0; i < liczba; i++) {
          const bilet = repo.biletyWkoszyku?.find((b) => b.uniqId === oferta);
          // No ticket of this offer is held (a reload failed, or the count was too high): that
          // offer fails, the others go on.
          if (!bilet || bilet.id === null) {
            XrLog.v(`Brak biletu do zwolnienia dla oferty ${oferta}`);
            brakBiletu = true;
            break;
          }
          // The null check above does not reach into the arrow function for the type checker,
          // hence the cast.
          const w = await bezpiecznie(() => repo.usunBilet(bilet.id as number), 'Usunięcie biletu');
          if (udane(w)) {
            // Awaited before the next round, so that it searches the fresh list. With a count of
            // 2, the second round should find the offer's next ticket and not the one just
            // released.
            await przeladuj(e.idCzasuWydarzenia);
            usuniete.push(bilet.id);
          } else {
            nieusuniete.push(bilet.id);
            bledy.push(w.blad);
          }
        }
      }
      // One failure decides the whole outcome, and the ids of released tickets are then not
      // reported. If one offer has no ticket and another is released, the result is the failed
      // state with no texts.
      emit(
        niesprzedane || nieusuniete.length > 0 || brakBiletu
          ? new NiezaktualizowanoNienumerowaneBiletyZewnetrzneState(repo, bledy)
          : new ZaktualizowanoNienumerowaneBiletyZewnetrzneState(repo, usuniete),
      );
      // Sent after a failure too, since some offers may have gone through. Sales bring no reload
      // of their own above, so this is where sold tickets enter the list.
      this.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(repo, e.idCzasuWydarzenia));
    });

    this.on(UsunBiletZewnetrznyEvent, async (e, emit) => {
      emit(new UsuwanieBiletuZewnetrznegoState(repo, e.idUsuwanegoBiletu));
      const w = await bezpiecznie(() => repo.usunBilet(e.idUsuwanegoBiletu), 'Usunięcie biletu');
      // A refused release changes nothing in the cart, so the handler ends here without a reload.
      if (!udane(w)) return emit(new NieUsunietoBiletuZewnetrznegoState(repo));
      // Comes before the result, so that a screen reading the repository on success finds the
      // reloaded cart.
      await przeladuj(e.idCzasuWydarzenia);
      emit(new UsunietoBiletZewnetrznyState(e.idUsuwanegoBiletu));
    });

    this.on(ZmieniamWlascicielaBiletuZewnetrznegoEvent, async (e, emit) => {
      emit(new ZmieniamWlascicielaBiletuZewnetrznegoState(repo));
      const w = await bezpiecznie(() => repo.zmienWlascicielaBiletu(e.idZmienianegoBiletu, e.idKlienta), 'Zmiana właściciela');
      if (!udane(w)) return emit(new NieZmienionoWlascicielaBiletuZewnetrznegoState());
      await przeladuj(e.idCzasuWydarzenia);
      emit(new ZmienionoWlascicielaBiletuZewnetrznegoState());
    });

    this.on(ZmienTypOgolnyBiletuEvent, async (e, emit) => {
      // Shares the busy state of the owner change, so screens cannot tell the two apart until the
      // result, which has its own kinds.
      emit(new ZmieniamWlascicielaBiletuZewnetrznegoState(repo));
      const w = await bezpiecznie(() => repo.zmienTypOgolnyBiletu(e.idBiletuNowe, e.idKupionyBilet), 'Zmiana typu');
      if (!udane(w)) return emit(new NieZmienionoTypBiletuZewnetrznegoState());
      await przeladuj(e.idCzasuWydarzenia);
      emit(new ZmienionoTypBiletuZewnetrznegoState());
    });

    this.on(UsunKoszykZewnetrznyEvent, async (e, emit) => {
      // A missing cart and a cart without an id both become null and are refused the same way.
      const id = repo.koszykZewnetrzny?.id ?? null;
      if (id === null) return emit(new NieUsunietoKoszykaZewnetrznegoState());
      const w = await bezpiecznie(() => repo.usunKoszykZewnetrzny(id), 'Usunięcie koszyka');
      if (!udane(w)) return emit(new NieUsunietoKoszykaZewnetrznegoState());
      // The cart is loaded again rather than cleared here, so what the repository holds afterwards
      // is the server's answer.
      await przeladuj(e.idCzasuWydarzenia);
      emit(new UsunietoKoszykZewnetrznyState());
    });

    this.on(ZapiszStanyZgodKoszykaZewnetrznegoEvent, async (e, emit) => {
      // Only the two key lists go to the repository; the event time is used for the reload alone.
      // No busy state is emitted, so the screen hears nothing until the result.
      const w = await bezpiecznie(() => repo.zapiszStanyZgodKoszykaZewnetrznego(e.zgodyZaznaczone, e.zgodyNiezaznaczone), 'Zapis zgód');
      if (!udane(w)) return emit(new NieZaakceptowanoWszystkichWymaganychZgodKoszykaZewnetrznegoState());
      await przeladuj(e.idCzasuWydarzenia);
      emit(new ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState());
    });
  }
}
