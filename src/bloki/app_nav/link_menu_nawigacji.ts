/**
 * What navigation needs of a menu link (`DynamicznyLinkMenu` satisfies it): the universal web view
 * rebuilds the address from the link when the person changes.
 */
export interface LinkMenuNawigacji {
  readonly link: string;
  readonly kluczPozycji: string;
}
