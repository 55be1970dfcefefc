import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/** A category of the report category tree, sent by the server as a flat list. */
export const KategoriaTransferSerializer = modelBezNulli('KategoriaTransfer', {
  id: p.calkowita().mozePustym(),
  nazwa: p.tekst().mozePustym(),
  miastaDoTylkoWGranicachMiasta: p.tekst().mozePustym(),
  kolor: p.tekst().mozePustym(),
  ikona: p.tekst().mozePustym(),
  grafiki: p.lista(p.tekst()),
  /** -1 for a top-level category (also when absent or null). */
  idKategoriiNadrzednej: p.calkowita().domyslnie(-1),
  idDomyslnejInstancji: p.calkowita().mozePustym(),
  lokalizacjaWymagana: p.logiczna().mozePustym(),
  zalacznikiWymagane: p.logiczna().mozePustym(),
  tylkoWGranicachMiasta: p.logiczna().mozePustym(),
  wylaczajTytulZgloszenia: p.logiczna().mozePustym(),
  wylaczWiadomosci: p.logiczna().mozePustym(),
});
export type KategoriaTransfer = ReturnType<typeof KategoriaTransferSerializer.utworz>;

export const ID_KATEGORII_GLOWNEJ = -1;

/** The category's name, "??" when it has none (the key is not used). */
export function nazwaKategoriiDoSelecta(k: KategoriaTransfer): string {
  return k.nazwa ?? '??';
}

export function kategoriaDoSelecta(k: KategoriaTransfer): WybieralnyZSelecta {
  return { nazwaDoSelecta: () => nazwaKategoriiDoSelecta(k) };
}

/** The plain map form, keys in this order, unset values as null. */
export function kategoriaDoMapy(k: KategoriaTransfer): Record<string, unknown> {
  return {
    id: k.id,
    nazwa: k.nazwa,
    miastaDoTylkoWGranicachMiasta: k.miastaDoTylkoWGranicachMiasta,
    idKategoriiNadrzednej: k.idKategoriiNadrzednej,
    idDomyslnejInstancji: k.idDomyslnejInstancji,
    lokalizacjaWymagana: k.lokalizacjaWymagana,
    zalacznikiWymagane: k.zalacznikiWymagane,
    tylkoWGranicachMiasta: k.tylkoWGranicachMiasta,
    wylaczajTytulZgloszenia: k.wylaczajTytulZgloszenia,
    wylaczWiadomosci: k.wylaczWiadomosci,
    ikona: k.ikona,
    grafiki: [...k.grafiki],
    kolor: k.kolor,
  };
}

/** The top level of the tree: every category whose parent is -1, in server order. */
export function kategorieGlowne(kategorie: readonly KategoriaTransfer[]): KategoriaTransfer[] {
  return kategorie.filter((k) => k.idKategoriiNadrzednej === ID_KATEGORII_GLOWNEJ);
}

/** The children of a category, in server order; a category without an id has none. */
export function podkategorie(kategorie: readonly KategoriaTransfer[], rodzic: KategoriaTransfer): KategoriaTransfer[] {
  if (rodzic.id === null) return [];
  return kategorie.filter((k) => k.idKategoriiNadrzednej === rodzic.id);
}

/** A leaf: no category names it as its parent; only a leaf can be a new report's category. */
export function czyLiscKategorii(kategorie: readonly KategoriaTransfer[], k: KategoriaTransfer): boolean {
  return podkategorie(kategorie, k).length === 0;
}
