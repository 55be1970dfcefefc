import { useEffect, useState } from 'react';

/**
 * Height of the on-screen keyboard in the browser: what of the layout viewport the visual viewport
 * leaves uncovered at the bottom. 0 without a visual viewport, and where the browser shrinks the
 * layout itself for the keyboard (nothing is covered then).
 */
export function wysokoscZakrytaPrzezKlawiature(okno: { innerHeight: number; visualViewport?: { height: number; offsetTop: number } | null }): number {
  const vv = okno.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(okno.innerHeight - vv.height - vv.offsetTop));
}

export function useWysokoscKlawiaturyFormularza(): number {
  const [wysokosc, ustawWysokosc] = useState(0);
  useEffect(() => {
    if (typeof window === 'undefined' || !window.visualViewport) return;
    const vv = window.visualViewport;
    const zmierz = () => ustawWysokosc(wysokoscZakrytaPrzezKlawiature(window));
    zmierz();
    vv.addEventListener('resize', zmierz);
    vv.addEventListener('scroll', zmierz);
    return () => {
      vv.removeEventListener('resize', zmierz);
      vv.removeEventListener('scroll', zmierz);
    };
  }, []);
  return wysokosc;
}
