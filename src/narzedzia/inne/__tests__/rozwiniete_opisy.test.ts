/*
 * Takes one set of open descriptions through opening, closing and clearing.
 */
import { RozwinieteOpisy } from '../rozwiniete_opisy';

describe('open descriptions of a form', () => {
  it('a second tap closes; keys compare by value; a snapshot taken earlier is never changed', () => {
    const r = new RozwinieteOpisy<{ id: number }>();
    r.przelacz({ id: 1 });
    // Kept across the next two toggles: changing the array in place would show up here.
    const poPierwszym = r.state;
    r.przelacz({ id: 2 });
    r.przelacz({ id: 1 });
    expect(poPierwszym).toEqual([{ id: 1 }]);
    expect(r.state).toEqual([{ id: 2 }]);
    expect(r.czyRozwiniety({ id: 2 })).toBe(true);
    r.wyczysc();
    expect(r.state).toEqual([]);
  });
});
