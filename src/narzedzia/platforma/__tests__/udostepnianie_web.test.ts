/*
 * Covers the browser's choice between the share sheet and the clipboard. The environment is handed
 * in as a function, so each case decides whether a sheet exists and how it ends. A sheet closed by
 * the reader ends the attempt, while a refused or absent one falls back to copying; if that fails
 * too, the result is an error kind and not a rejection.
 */
import { type SrodowiskoUdostepniania, UdostepnianiePrzegladarki } from '../udostepnianie.web';

const TRESC = { tekst: 'https://karta.example.pl/n-aktualnosci-lista.xrpage?articleId=7', tytul: 'Remont mostu' };

/**
 * Browsers tell these failures apart by the error's name, so the name is what must be set.
 */
function blad(nazwa: string): Error {
  const e = new Error(nazwa);
  e.name = nazwa;
  return e;
}

describe('sharing in the browser', () => {
  test.each<[string, ((d: { title?: string; text?: string }) => Promise<void>) | undefined, boolean, string]>([
    ['the share sheet where the browser has one', async () => undefined, false, 'udostepniono'],
    ['the reader closed the sheet: nothing copied', async () => Promise.reject(blad('AbortError')), false, 'anulowano'],
    ['the sheet refused (no gesture): copied instead', async () => Promise.reject(blad('NotAllowedError')), true, 'skopiowano'],
    ['no share sheet (desktop): copied', undefined, true, 'skopiowano'],
  ])('%s', async (_n, share, kopiuje, wynik) => {
    const skopiowane: string[] = [];
    const udostepnione: unknown[] = [];
    const srodowisko: SrodowiskoUdostepniania = {
      share: share && ((d) => (udostepnione.push(d), share(d))),
      kopiuj: async (t) => void skopiowane.push(t),
    };
    const u = new UdostepnianiePrzegladarki(() => srodowisko);
    await expect(u.udostepnij(TRESC)).resolves.toEqual({ kind: wynik });
    // The sheet is offered exactly once, also when it was closed or refused.
    if (share) expect(udostepnione).toEqual([{ title: 'Remont mostu', text: TRESC.tekst }]);
    expect(skopiowane).toEqual(kopiuje ? [TRESC.tekst] : []);
  });

  test('a clipboard that refuses: the share failed', async () => {
    const u = new UdostepnianiePrzegladarki(() => ({ kopiuj: async () => Promise.reject(blad('NotAllowedError')) }));
    await expect(u.udostepnij(TRESC)).resolves.toEqual({ kind: 'blad' });
  });
});
