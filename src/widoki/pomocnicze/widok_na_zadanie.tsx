import { createElement, type ComponentType } from 'react';

/**
 * A component whose module is evaluated when it is first drawn, not at the start of the app.
 * `wczytaj` holds a plain `require` of that module, so the bundler still packs it and the first
 * drawing stays synchronous (no fallback, no extra frame); it runs once.
 */
export function widokNaZadanie<P extends object>(wczytaj: () => ComponentType<P>, nazwa: string): ComponentType<P> {
  let komponent: ComponentType<P> | undefined;
  function WidokNaZadanie(props: P) {
    komponent ??= wczytaj();
    return createElement(komponent, props);
  }
  WidokNaZadanie.displayName = nazwa;
  return WidokNaZadanie;
}
