// The reference encoder the Code 128 tests compare against; it ships no types.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  type Koder = new (tekst: string, opcje: object) => { encode(): { data: string } };
  export const CODE128: Koder;
  export const CODE128A: Koder;
  export const CODE128B: Koder;
  export const CODE128C: Koder;
}
