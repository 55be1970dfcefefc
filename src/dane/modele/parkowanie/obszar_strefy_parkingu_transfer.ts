/*
 * Defines and registers the serializer of a zone's area, its corners being read through the nested
 * point model.
 */
import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { PunktObszaruParkinguTransferSerializer } from './punkt_obszaru_parkingu_transfer';

/** One area (polygon) of a paid-parking zone. */
export const ObszarStrefyParkinguTransferSerializer = zarejestruj(
  model('ObszarStrefyParkinguTransfer', {
    id: p.calkowita(),
    idStrefy: p.calkowita(),
    nazwa: p.tekst(),
    punkty: p.lista(p.model(PunktObszaruParkinguTransferSerializer)),
  }),
);
/**
 * Derived from the model, so a field changed there changes this type too.
 */
export type ObszarStrefyParkinguTransfer = ReturnType<typeof ObszarStrefyParkinguTransferSerializer.utworz>;
