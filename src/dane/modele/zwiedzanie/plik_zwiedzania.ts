import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** The kinds of a tour file, in the server's order; each is stored under its own extension. */
export enum TypPlikuZwiedzania {
  AUDIO = 'AUDIO',
  ZDJECIE = 'ZDJECIE',
}

export const TypPlikuZwiedzaniaSerializer = new SerializatorWyliczenia('TypPlikuZwiedzania', TypPlikuZwiedzania);

/** The stored file's extension of each kind. */
export const ROZSZERZENIE_PLIKU_ZWIEDZANIA: Readonly<Record<TypPlikuZwiedzania, string>> = {
  [TypPlikuZwiedzania.AUDIO]: 'mp3',
  [TypPlikuZwiedzania.ZDJECIE]: 'jpg',
};

/**
 * An audio recording or photo of a route or point. A `typ` the app does not know (the names are
 * compared exactly, so "audio" too) reads as no type: such a file is never downloaded, counted or shown.
 */
export const PlikZwiedzaniaSerializer = zarejestruj(
  modelBezNulli('PlikZwiedzania', {
    /** Names the stored file and is the `idPliku` of its download. */
    id: p.calkowita().mozePustym(),
    /** As the server states it; nothing compares it. */
    rozmiar: p.calkowita().mozePustym(),
    typ: TypPlikuZwiedzaniaSerializer.poleLubBrak(),
  }),
);
export type PlikZwiedzania = ReturnType<typeof PlikZwiedzaniaSerializer.utworz>;

/** The tenant's page that serves tour files; each kind of file has its action. */
export const STRONA_PLIKOW_ZWIEDZANIA = '/zasobySciezek.xrpage';
export enum AkcjaPlikuZwiedzania {
  AUDIO_PUNKTU = 'AUDIO_PUNKTU',
  FOTKA_PUNKTU = 'FOTKA_PUNKTU',
  FOTKA_TRASY = 'FOTKA_TRASY',
}

/** The action that serves a point file of this kind. */
export const AKCJA_PLIKU_PUNKTU: Readonly<Record<TypPlikuZwiedzania, AkcjaPlikuZwiedzania>> = {
  [TypPlikuZwiedzania.AUDIO]: AkcjaPlikuZwiedzania.AUDIO_PUNKTU,
  [TypPlikuZwiedzania.ZDJECIE]: AkcjaPlikuZwiedzania.FOTKA_PUNKTU,
};

/** The address of a tour file on the tenant's server. */
export function adresPlikuZwiedzania(serverUrl: string, akcja: AkcjaPlikuZwiedzania, idPliku: number): string {
  return `${serverUrl}${STRONA_PLIKOW_ZWIEDZANIA}?action=${akcja}&idPliku=${encodeURIComponent(String(idPliku))}`;
}

/** How long one tour file may take to arrive (a hung download would keep its route downloading for good). */
export const LIMIT_CZASU_PLIKU_ZWIEDZANIA_MS = 60_000;
