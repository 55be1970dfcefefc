/** A person's gender and age group; the gender picker shows one picture per member. */
export enum PlecOsoby {
  DOROSLA_KOBIETA = 'DOROSLA_KOBIETA',
  DOROSLY_FACET = 'DOROSLY_FACET',
  DZIECKO_DZIEWCZYNKA = 'DZIECKO_DZIEWCZYNKA',
  DZIECKO_CHLOPIEC = 'DZIECKO_CHLOPIEC',
}
