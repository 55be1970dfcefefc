import { pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import {
  type Granice,
  graniceWidoku,
  MAKSYMALNY_ZOOM,
  MINIMALNY_ZOOM,
  type PunktGeo,
  type Rozmiar,
  type Wciecia,
  widokDlaGranic,
  wGranicach,
  type WidokMapy,
} from './mapa_typy';

/** What a platform's map view offers its controller: its present view and size, and a move. */
export interface SilnikMapy {
  widok(): WidokMapy;
  /** Nothing until the view has been laid out. */
  rozmiar(): Rozmiar | undefined;
  ustawWidok(widok: WidokMapy, animuj: boolean): void;
}

export interface OpcjeKontroleraMapy {
  readonly minZoom?: number;
  readonly maksZoom?: number;
  /** The map's centre is kept inside this box. */
  readonly granicePrzesuwania?: Granice;
}

/**
 * Drives one map view: zoom steps, moves, fitting a box, centring on the device. The arithmetic is
 * its own, so every platform moves the same way; the view attaches its engine when it is drawn.
 * Calls before that are dropped (a map not shown cannot move).
 */
export class KontrolerMapy {
  readonly minZoom: number;
  readonly maksZoom: number;
  readonly granicePrzesuwania: Granice | undefined;
  private _silnik: SilnikMapy | undefined;
  private _zwolniony = false;

  constructor(opcje: OpcjeKontroleraMapy = {}) {
    this.minZoom = opcje.minZoom ?? MINIMALNY_ZOOM;
    this.maksZoom = opcje.maksZoom ?? MAKSYMALNY_ZOOM;
    this.granicePrzesuwania = opcje.granicePrzesuwania;
  }

  /** The view attaches its engine; the returned function detaches it. */
  podlacz(silnik: SilnikMapy): () => void {
    this._silnik = silnik;
    return () => {
      if (this._silnik === silnik) this._silnik = undefined;
    };
  }

  get podlaczony(): boolean {
    return this._silnik !== undefined && !this._zwolniony;
  }

  widok(): WidokMapy | undefined {
    return this.podlaczony ? this._silnik?.widok() : undefined;
  }

  przybliz(): void {
    this._zoomO(1);
  }

  oddal(): void {
    this._zoomO(-1);
  }

  /** Moves the centre, at the given zoom or the present one. */
  przesun(punkt: PunktGeo, zoom?: number, animuj = true): void {
    const w = this.widok();
    if (!w) return;
    this._ustaw({ srodek: punkt, zoom: zoom ?? w.zoom }, animuj);
  }

  /** Shows the box inside the insets, at a zoom not above `maksZoom` (the map's own limit unless given). */
  dopasujDoGranic(g: Granice, opcje: { wciecia?: Wciecia; maksZoom?: number; ulamkowy?: boolean } = {}): void {
    const r = this.podlaczony ? this._silnik?.rozmiar() : undefined;
    if (!r) return;
    const maksZoom = Math.min(opcje.maksZoom ?? this.maksZoom, this.maksZoom);
    this._ustaw(widokDlaGranic(g, r, { ...opcje, maksZoom, minZoom: this.minZoom }), true);
  }

  /** The box the map shows now; nothing before it is laid out. */
  widoczneGranice(): Granice | undefined {
    const w = this.widok();
    const r = this._silnik?.rozmiar();
    return w && r ? graniceWidoku(w, r) : undefined;
  }

  /**
   * Centres on the device's present position, keeping the zoom. False when the position cannot be
   * had or there is no map; a platform error rejects.
   */
  async centrujNaUrzadzeniu(): Promise<boolean> {
    const p = await pozycjaUrzadzenia.get().dajPozycje();
    if (!p || !this.podlaczony) return false;
    this.przesun({ latitude: p.latitude, longitude: p.longitude });
    return true;
  }

  /** The page is done with the map: later calls do nothing. */
  zwolnij(): void {
    this._zwolniony = true;
    this._silnik = undefined;
  }

  private _zoomO(krok: number): void {
    const w = this.widok();
    if (!w) return;
    this._ustaw({ srodek: w.srodek, zoom: Math.round(w.zoom) + krok }, true);
  }

  private _ustaw(w: WidokMapy, animuj: boolean): void {
    const zoom = Math.min(this.maksZoom, Math.max(this.minZoom, w.zoom));
    this._silnik?.ustawWidok({ srodek: wGranicach(w.srodek, this.granicePrzesuwania), zoom }, animuj);
  }
}

/** Test stand-in of a platform's map view: it holds the view it was set to and records every move. */
export class SilnikMapyFake implements SilnikMapy {
  readonly ruchy: { widok: WidokMapy; animuj: boolean }[] = [];

  constructor(
    private _widok: WidokMapy,
    public rozmiarWidoku: Rozmiar | undefined = { szerokosc: 400, wysokosc: 800 },
  ) {}

  widok(): WidokMapy {
    return this._widok;
  }

  rozmiar(): Rozmiar | undefined {
    return this.rozmiarWidoku;
  }

  ustawWidok(widok: WidokMapy, animuj: boolean): void {
    this._widok = widok;
    this.ruchy.push({ widok, animuj });
  }
}
