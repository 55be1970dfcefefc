/** Kinds of identifiers; a card's code is drawn as QR or BARCODE. */
export enum TypIdentyfikatora {
  QR = 'QR',
  BARCODE = 'BARCODE',
  BEACON = 'BEACON',
}
