import { p, Pole } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';
import { Kierunek, KierunekSerializer } from './kierunek';
import { OdjazdZPrzystankuTransferSerializer } from './odjazd_z_przystanku_transfer';

/**
 * The timetable of one stop of a line, for one direction and one day type. Null members count as
 * absent; a missing direction is the outbound one. A direction name the app does not know reads as
 * none (logged once): such a stop timetable is left out of its list by `czytajRozkladyPrzystankow`,
 * the rest of the list stands.
 */
/**
 * The direction: required (written among the required fields), outbound when missing; a name the
 * app does not know reads as null, which no held record keeps.
 */
const kierunekLubBrak = KierunekSerializer.poleLubBrak();
const poleKierunku = new Pole<Kierunek | null>(kierunekLubBrak.rodzaj, kierunekLubBrak.czytaj, kierunekLubBrak.pisz).domyslnie(
  Kierunek.TAM,
);

export const RozkladDlaPrzystankuTransferSerializer = zarejestruj(
  modelBezNulli('RozkladDlaPrzystankuTransfer', {
    /** The stop's identifier; its digits give the board number (see `PrzystankiSlupki`). */
    identyfikatorPrzystanku: p.tekst().mozePustym().domyslnie(''),
    nazwaPrzystanku: p.tekst().domyslnie(''),
    /** Compared without regard to case with the day-type filter; "codziennie" matches every one. */
    typDnia: p.tekst().domyslnie(''),
    /** In the server's order. */
    odjazdyZPrzystanku: p.lista(p.model(OdjazdZPrzystankuTransferSerializer)),
    kierunek: poleKierunku,
    /** Sent by the server now and then; nothing reads it. */
    idx: p.calkowita().mozePustym(),
    /** The explanations of the footnote letters. */
    opisyTabliczki: p.lista(p.tekst()),
  }),
);

type OdczytanyRozklad = ReturnType<typeof RozkladDlaPrzystankuTransferSerializer.utworz>;
/** A stop timetable as the app holds it: always with a known direction. */
export type RozkladDlaPrzystankuTransfer = Omit<OdczytanyRozklad, 'kierunek'> & { readonly kierunek: Kierunek };

const maKierunek = (r: OdczytanyRozklad): r is RozkladDlaPrzystankuTransfer => r.kierunek !== null;

/**
 * A JSON array of stop timetables; a wrong kind anywhere fails the whole read (throws), a stop
 * timetable of an unknown direction is left out.
 */
export function czytajRozkladyPrzystankow(json: unknown): RozkladDlaPrzystankuTransfer[] {
  if (!Array.isArray(json)) throw new Error('RozkladDlaPrzystankuTransfer: oczekiwano listy');
  return json.map((e) => RozkladDlaPrzystankuTransferSerializer.deserialize(e)).filter(maKierunek);
}

export const RozkladDlaPrzystankuTransfer = {
  utworz: (czesci: Partial<RozkladDlaPrzystankuTransfer> = {}): RozkladDlaPrzystankuTransfer =>
    RozkladDlaPrzystankuTransferSerializer.utworz(czesci) as RozkladDlaPrzystankuTransfer,
  /** One stop timetable; one of an unknown direction is no record (throws). */
  fromJson: (json: unknown): RozkladDlaPrzystankuTransfer => {
    const r = RozkladDlaPrzystankuTransferSerializer.deserialize(json);
    if (!maKierunek(r)) throw new Error('RozkladDlaPrzystankuTransfer.kierunek: nieznany kierunek');
    return r;
  },
  toJson: (r: RozkladDlaPrzystankuTransfer) => RozkladDlaPrzystankuTransferSerializer.serialize(r),
  /** A changed copy; the direction stays a known one. */
  rebuild: (
    r: RozkladDlaPrzystankuTransfer,
    zmiana: Parameters<typeof RozkladDlaPrzystankuTransferSerializer.przebuduj>[1],
  ): RozkladDlaPrzystankuTransfer => RozkladDlaPrzystankuTransferSerializer.przebuduj(r, zmiana) as RozkladDlaPrzystankuTransfer,
  /** Equality and hash over every field in declared order; the text form for logs. */
  ...metodyWartosci(RozkladDlaPrzystankuTransferSerializer),
};
