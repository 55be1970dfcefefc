/** The side menu's layout at one moment, replaced whole at every change. */
export interface RozmiaryMenu {
  /** How far the content is shifted to the right, in points. */
  readonly przesuniecie: number;
  /** The menu's width as a share of the screen's. */
  readonly wspolczynnikSzerokosciMenu: number;
}

/** Two layout values of the side menu, shared by the drawer frame and the top bar. */
export class RepozytoriumRozmiary {
  static readonly WSPOLCZYNNIK_POCZATKOWY = 0.93;
  /** How close (in points) the shift must be to the menu width to count as moved aside. */
  static readonly TOLERANCJA_ODSUNIECIA = 15;
  static readonly POCZATKOWE: RozmiaryMenu = { przesuniecie: 0, wspolczynnikSzerokosciMenu: RepozytoriumRozmiary.WSPOLCZYNNIK_POCZATKOWY };

  private _rozmiary = RepozytoriumRozmiary.POCZATKOWE;
  private readonly _sluchacze = new Set<() => void>();

  get rozmiary(): RozmiaryMenu {
    return this._rozmiary;
  }
  get przesuniecie(): number {
    return this._rozmiary.przesuniecie;
  }
  get wspolczynnikSzerokosciMenu(): number {
    return this._rozmiary.wspolczynnikSzerokosciMenu;
  }

  /** The change signal of `rozmiary`; returns the function that stops listening. */
  sluchaj(sluchacz: () => void): () => void {
    this._sluchacze.add(sluchacz);
    return () => {
      this._sluchacze.delete(sluchacz);
    };
  }

  ustaw(zmiana: Partial<RozmiaryMenu>): void {
    const nowe = { ...this._rozmiary, ...zmiana };
    if (nowe.przesuniecie === this._rozmiary.przesuniecie && nowe.wspolczynnikSzerokosciMenu === this._rozmiary.wspolczynnikSzerokosciMenu) return;
    this._rozmiary = nowe;
    for (const s of [...this._sluchacze]) s();
  }

  resetuj(): void {
    this.ustaw(RepozytoriumRozmiary.POCZATKOWE);
  }

  /** Whether the content is shifted aside by the whole menu width. */
  odsuniety(szerokoscEkranu: number): boolean {
    return RepozytoriumRozmiary.czyOdsuniety(this._rozmiary, szerokoscEkranu);
  }

  static czyOdsuniety(r: RozmiaryMenu, szerokoscEkranu: number): boolean {
    return Math.abs(r.przesuniecie - szerokoscEkranu * r.wspolczynnikSzerokosciMenu) < RepozytoriumRozmiary.TOLERANCJA_ODSUNIECIA;
  }
}
