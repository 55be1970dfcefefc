/*
 * Describes a line by a required id and text, so an entry lacking either fails to read, and offers
 * it to selects.
 */
import { model, p } from '../../../narzedzia/serializatory/model';
import { jakoWybieralny, type Wybieralny } from '../wybieralny_z_selecta';

/** A line on which a ticket is valid; the select shows its `opis`. */
export const LiniaOfertyBiletuSerializer = model('LiniaOfertyBiletu', {
  id: p.calkowita(),
  opis: p.tekst(),
});
export type LiniaOfertyBiletu = ReturnType<typeof LiniaOfertyBiletuSerializer.utworz>;

export const LiniaOfertyBiletu = {
  fromJson: (json: unknown): LiniaOfertyBiletu => LiniaOfertyBiletuSerializer.deserialize(json),
  toJson: (l: LiniaOfertyBiletu) => LiniaOfertyBiletuSerializer.serialize(l),
  // The label comes from `opis`; the line itself is what gets wrapped.
  doSelecta: (l: LiniaOfertyBiletu): Wybieralny<LiniaOfertyBiletu> => jakoWybieralny(l, (x) => x.opis),
};
