// Its own module, free of the platform layers: the waste search's index and its benchmark use it.
const ZNAKI_DO_WYSZUKIWANIA: Readonly<Record<string, string>> = {
  ą: 'a', ć: 'c', ę: 'e', ł: 'l', ń: 'n', ó: 'o', ś: 's', ź: 'z', ż: 'z',
};
const POLSKIE_LITERY = /[ąćęłńóśźż]/g;

/**
 * Polish letters to their base letters, lower case: "Źródło" gives "zrodlo". Small letters first
 * (a capital Polish letter becomes its small one), then one pass over the text.
 */
export function usunZnakiDoWyszukiwania(tekst: string): string {
  return tekst.toLowerCase().replace(POLSKIE_LITERY, (z) => ZNAKI_DO_WYSZUKIWANIA[z] ?? z);
}
