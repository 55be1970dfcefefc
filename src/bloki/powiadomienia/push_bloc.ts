import type { RepozytoriumPowiadomienia } from '../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { powiadomieniaPush, type PowiadomieniaPush, type WiadomoscPush } from '../../narzedzia/platforma/powiadomienia_push';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import {
  AktualizujPowiadomeiniaEvent,
  NowyTokenPushEvent,
  PokazNotyfikacjeEvent,
  PrzeczytajNotyfikacjeEvent,
  PushEvent,
  UsunNotyfikacjeEvent,
  UsunWszystkieNotyfikacjeEvent,
  WyczyscNieprzeczytaneEvent,
  ZarejestrujKlientaPowiadomienEvent,
} from './push_event';
import {
  NotyfikacjaPrzeczytanaState,
  NotyfikacjaUsunietaState,
  PokazNotyfikacjeState,
  PushState,
  PushStateIdle,
  PushStateWorking,
  RejestracjaFCMState,
} from './push_state';

export * from './push_event';
export * from './push_state';

/** Shows the notification list (a sheet from the bottom); resolves when it closes. */
export type WidokListyNotyfikacji = () => Promise<void>;

// The list is a view: the view layer hands it in at start-up, the machine only asks for it.
let widokListyNotyfikacji: WidokListyNotyfikacji | null = null;

/** Sets (or, with null, removes) what `pokazListeNotyfikacji` shows. */
export function ustawWidokListyNotyfikacji(widok: WidokListyNotyfikacji | null): void {
  widokListyNotyfikacji = widok;
}

function czyMapa(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A nested map of push data: a map, or its JSON text (the service sends every data value as a text). */
function mapaZagniezdzona(v: unknown): Readonly<Record<string, unknown>> | undefined {
  if (czyMapa(v)) return v;
  if (typeof v !== 'string') return undefined;
  try {
    const m: unknown = JSON.parse(v);
    return czyMapa(m) ? m : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "title" or "body" of push data: the value under the key itself when it is not null, else the
 * one in the nested map under "data" (when not null), else in the one under "notification".
 * Only a text is one; anything else gives none.
 */
export function tekstZDanychPush(dane: Readonly<Record<string, unknown>>, klucz: 'title' | 'body'): string | undefined {
  const wprost = dane[klucz];
  let wartosc: unknown = wprost;
  if (wprost === undefined || wprost === null) {
    const zagniezdzone = dane.data !== undefined && dane.data !== null ? dane.data : dane.notification;
    wartosc = mapaZagniezdzona(zagniezdzone)?.[klucz];
  }
  return typeof wartosc === 'string' ? wartosc : undefined;
}

/**
 * The title and body a message is shown with: from its data; where the data hold no text, the
 * message's notification part (what the local notification showed), else empty.
 */
export function tytulITrescWiadomosci(w: WiadomoscPush): { tytul: string; tresc: string } {
  return {
    tytul: tekstZDanychPush(w.dane, 'title') ?? w.tytul,
    tresc: tekstZDanychPush(w.dane, 'body') ?? w.tresc,
  };
}

/**
 * Push notifications: after each login the local notifications, the device's token and the
 * messages received in front (each a local notification, one more unread, a state that asks to show
 * it and a list refresh); the resident's actions on the list (read all, delete one or all, clear
 * the count). The lists and the count live in the notification repository, written here.
 */
export class PushBloc extends Bloc<PushEvent, PushState> {
  /** The device's local notifications; absent until the first set-up. */
  lokalnePowiadomienia: PowiadomieniaPush | undefined = undefined;
  // One subscription to the messages in front: a later set-up replaces it, so a second login does
  // not show each message twice.
  private _odsluchajWiadomosci: (() => void) | null = null;

  constructor(
    readonly repozytoriumPowiadomienia: RepozytoriumPowiadomienia,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    super(new PushStateIdle());
    const repo = repozytoriumPowiadomienia;

    this.on(PokazNotyfikacjeEvent, (e, emit) => emit(new PokazNotyfikacjeState(e.tytul, e.tresc, e.dane)));

    this.on(UsunNotyfikacjeEvent, async (e, emit) => {
      const juzUsunieta = repo.usunieteNotyfikacje.includes(e.id);
      const nieprzeczytana = repo.notyfikacje.some((n) => n.czasUtworzeniaMils === e.id) && !repo.przeczytaneNotyfikacje.includes(e.id);
      repo.usunieteNotyfikacje = [...repo.usunieteNotyfikacje, e.id];
      // A deleted notification is no unread one any more.
      if (!juzUsunieta && nieprzeczytana) repo.liczbaNieprzeczytanych = Math.max(0, repo.liczbaNieprzeczytanych - 1);
      await repo.zaktualizujUsunieteOffline();
      emit(new NotyfikacjaUsunietaState(e.id));
    });

    this.on(UsunWszystkieNotyfikacjeEvent, async (_e, emit) => {
      emit(new PushStateWorking());
      const usuniete = new Set(repo.usunieteNotyfikacje);
      for (const n of repo.notyfikacje) {
        usuniete.add(n.czasUtworzeniaMils);
        emit(new NotyfikacjaUsunietaState(n.czasUtworzeniaMils));
      }
      repo.usunieteNotyfikacje = [...usuniete];
      repo.liczbaNieprzeczytanych = 0;
      await repo.zaktualizujUsunieteOffline();
      emit(new PushStateIdle());
    });

    this.on(WyczyscNieprzeczytaneEvent, (_e, emit) => {
      emit(new PushStateWorking());
      repo.wyzerujNieprzeczytane();
      emit(new PushStateIdle());
    });

    this.on(ZarejestrujKlientaPowiadomienEvent, (_e, emit) => this._ustaw(emit));

    this.on(AktualizujPowiadomeiniaEvent, async (_e, emit) => {
      emit(new PushStateWorking());
      if (!this.repozytoriumRodzina.zalogowanyUser) return;
      // Idle only once the list is in: the list and the bell rebuild on it and show the new list.
      await repo.aktualizujPowiadomienia().catch((e: unknown) => XrLog.e(e));
      emit(new PushStateIdle());
    });

    this.on(PrzeczytajNotyfikacjeEvent, async (_e, emit) => {
      emit(new PushStateWorking());
      const przeczytane = new Set(repo.przeczytaneNotyfikacje);
      for (const n of repo.notyfikacje) {
        przeczytane.add(n.czasUtworzeniaMils);
        emit(new NotyfikacjaPrzeczytanaState(n.czasUtworzeniaMils));
      }
      repo.przeczytaneNotyfikacje = [...przeczytane];
      await repo.zaktualizujPrzeczytane();
      emit(new PushStateIdle());
    });

    this.on(NowyTokenPushEvent, (e, emit) => emit(new RejestracjaFCMState(e.token)));
  }

  /** The set-up after a login: the local facility, the token (only a real one is announced), the messages in front. */
  private async _ustaw(emit: (s: PushState) => void): Promise<void> {
    const usluga = powiadomieniaPush.get();
    this.lokalnePowiadomienia = usluga;
    const token = await usluga.pobierzToken();
    // No token (no service, no permission, the browser): nothing to register; messages may still come.
    if (token === undefined || token === '') XrLog.v('Brak tokenu powiadomień – konsument nie zostanie zarejestrowany');
    else emit(new RejestracjaFCMState(token));
    this._odsluchajWiadomosci?.();
    this._odsluchajWiadomosci = usluga.sluchajWiadomosci((w) => this._wiadomoscNaPierwszymPlanie(w));
  }

  private _wiadomoscNaPierwszymPlanie(w: WiadomoscPush): void {
    this.lokalnePowiadomienia?.pokazLokalne(w).catch((e: unknown) => XrLog.e(e));
    this.repozytoriumPowiadomienia.liczbaNieprzeczytanych += 1;
    const { tytul, tresc } = tytulITrescWiadomosci(w);
    this.add(new PokazNotyfikacjeEvent(tytul, tresc, w.dane));
    this.add(new AktualizujPowiadomeiniaEvent());
  }

  /** Opens the notification list in a sheet from the bottom; returns at once. */
  static pokazListeNotyfikacji(): void {
    if (widokListyNotyfikacji === null) {
      XrLog.e('Nie ustawiono widoku listy powiadomień');
      return;
    }
    widokListyNotyfikacji().catch((e: unknown) => XrLog.e(e));
  }

  /** The same from an instance (the bell, the menu row, the push dialog). */
  pokazListeNotyfikacji(): Promise<void> {
    PushBloc.pokazListeNotyfikacji();
    return Promise.resolve();
  }

  override close(): void {
    this._odsluchajWiadomosci?.();
    this._odsluchajWiadomosci = null;
    super.close();
  }
}
