/** What goes to the share sheet: the text (a link), its subject and where the sheet points from. */
export interface TrescUdostepnienia {
  readonly tekst: string;
  readonly tytul: string;
  /** The pressed control, for the sheet's arrow on tablets; absent elsewhere. */
  readonly zrodlo?: number | null;
}

/** How a share ended: shared, dismissed, copied to the clipboard instead (a browser without sharing), or failed. */
export type WynikUdostepnienia =
  | { readonly kind: 'udostepniono' }
  | { readonly kind: 'anulowano' }
  | { readonly kind: 'skopiowano' }
  | { readonly kind: 'blad' };

/** The platform share sheet; resolves once it has closed. */
export interface Udostepnianie {
  udostepnij(tresc: TrescUdostepnienia): Promise<WynikUdostepnienia>;
}

/** Test stand-in: records every share and answers as set. */
export class UdostepnianieFake implements Udostepnianie {
  readonly udostepnione: TrescUdostepnienia[] = [];
  wynik: WynikUdostepnienia = { kind: 'udostepniono' };

  async udostepnij(tresc: TrescUdostepnienia): Promise<WynikUdostepnienia> {
    this.udostepnione.push(tresc);
    return this.wynik;
  }
}
