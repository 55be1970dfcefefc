/*
 * Checks that the provider looks the configuration up at each access instead of copying it when
 * built: both getters throw while none is set, and a second `ustawKonfiguracje` shows through the
 * same instance.
 */
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { DostawcaXR } from '../dostawca_xr';

describe('DostawcaXR', () => {
  test('fails before the configuration is loaded, then reads the current one', () => {
    const dane = new RepozytoriumDanych();
    const d = new DostawcaXR(dane, new RepozytoriumRodzina());
    expect(() => d.serverUrl).toThrow();
    expect(() => d.konfiguracja).toThrow();
    // Only `serverUrl` is filled in, so the cast makes the partial object pass the type.
    dane.ustawKonfiguracje({ serverUrl: 'https://a.example' } as Parameters<RepozytoriumDanych['ustawKonfiguracje']>[0]);
    expect(d.serverUrl).toBe('https://a.example');
    dane.ustawKonfiguracje({ serverUrl: 'https://b.example' } as Parameters<RepozytoriumDanych['ustawKonfiguracje']>[0]);
    expect(d.serverUrl).toBe('https://b.example');
  });
});
