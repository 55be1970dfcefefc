/** Two layout values of the side menu, shared by the drawer frame and the top bar. */
export class RepozytoriumRozmiary {
  static readonly WSPOLCZYNNIK_POCZATKOWY = 0.93;
  /** How close (in points) the shift must be to the menu width to count as moved aside. */
  static readonly TOLERANCJA_ODSUNIECIA = 15;

  przesuniecie = 0;
  wspolczynnikSzerokosciMenu = RepozytoriumRozmiary.WSPOLCZYNNIK_POCZATKOWY;

  resetuj(): void {
    this.przesuniecie = 0;
    this.wspolczynnikSzerokosciMenu = RepozytoriumRozmiary.WSPOLCZYNNIK_POCZATKOWY;
  }

  /** Whether the content is shifted aside by the whole menu width. */
  odsuniety(szerokoscEkranu: number): boolean {
    return (
      Math.abs(this.przesuniecie - szerokoscEkranu * this.wspolczynnikSzerokosciMenu) <
      RepozytoriumRozmiary.TOLERANCJA_ODSUNIECIA
    );
  }
}
