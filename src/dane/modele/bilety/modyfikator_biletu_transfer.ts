/*
 * Reads and writes ticket modifiers through one field table. Any key may be missing, but one that
 * is present must have the right type. The offer reader calls fromJson purely as a check and
 * discards the result, so tightening a field here makes whole offers fail.
 */
import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';

/**
 * No default is given, so a flag that was not sent reads as none and stays distinct from false.
 */
const flaga = () => p.logiczna().mozePustym();
/**
 * Whole numbers only; the list itself may be none.
 */
const lista = () => p.lista(p.calkowita()).mozePustym();

/** A ticket modifier; every key optional. Its `idOdDostawcy` is text, unlike the offer's. */
export const ModyfikatorBiletuTransferSerializer = modelBezNulli('ModyfikatorBiletuTransfer', {
  id: p.calkowita().mozePustym(),
  idOdDostawcy: p.tekst().mozePustym(),
  nazwa: p.tekst().mozePustym(),
  nazwaDodatkowa: p.tekst().mozePustym(),
  komunikatDoBiletu: p.tekst().mozePustym(),
  komunikatDoBiletuZolty: p.tekst().mozePustym(),
  strefa: p.tekst().mozePustym(),
  opis: p.tekst().mozePustym(),
  biletAktywny: flaga(),
  moznaPlacicSakiewka: flaga(),
  aktywnePowiadomienia: flaga(),
  bezWyboryCzasuAktywacji: flaga(),
  aktywacjaPoPowrocieZPlatnosci: flaga(),
  wymagajPodaniaNumeruPojazduPrzyZakupie: flaga(),
  tylkoDlaAktywnegoMieszkanca: flaga(),
  biletWyrozniony: flaga(),
  biletPolecany: flaga(),
  sprzedawanyTylkoZPakietem: flaga(),
  zakonczenieNaKoniecPoprzedniejDoby: flaga(),
  przypisujBiletDoUrzadzenia: flaga(),
  pakietyWymagane: lista(),
  projektyWymagane: lista(),
  projektyWykluczajace: lista(),
});
export type ModyfikatorBiletuTransfer = ReturnType<typeof ModyfikatorBiletuTransferSerializer.utworz>;

/**
 * Shares its name with the type above, so one import serves both.
 */
export const ModyfikatorBiletuTransfer = {
  fromJson: (json: unknown): ModyfikatorBiletuTransfer => ModyfikatorBiletuTransferSerializer.deserialize(json),
  toJson: (m: ModyfikatorBiletuTransfer) => ModyfikatorBiletuTransferSerializer.serialize(m),
};
