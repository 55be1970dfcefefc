/*
 * Checks that a `Leniwy` entry stays unmade until a component looks it up, and that lookups by
 * different classes share one instance.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DostawcaObiektow, Leniwy, useObiekt } from '../dostawca_obiektow';

abstract class Repozytorium {
  abstract nazwa(): string;
}
class RepozytoriumA extends Repozytorium {
  nazwa() {
    return 'A';
  }
}

function Pokaz({ klasa }: { klasa: abstract new () => Repozytorium }) {
  return <Text>{useObiekt(klasa).nazwa()}</Text>;
}

test('a lazy entry is made at its first lookup, by its class or a base class, once', () => {
  const utworz = jest.fn(() => new RepozytoriumA());
  const wpis = new Leniwy(RepozytoriumA, utworz);
  const { rerender } = render(<DostawcaObiektow obiekty={[wpis]}>{null}</DostawcaObiektow>);
  expect(wpis.utworzony).toBe(false);

  // The new array gives a new registry, and each class is searched in it separately. The single
  // creation therefore rests on the entry keeping its object, not on the lookup cache.
  rerender(
    <DostawcaObiektow obiekty={[wpis]}>
      <Pokaz klasa={RepozytoriumA} />
      <Pokaz klasa={Repozytorium} />
    </DostawcaObiektow>,
  );
  expect(screen.getAllByText('A')).toHaveLength(2);
  expect(utworz).toHaveBeenCalledTimes(1);
  expect(wpis.pobierz()).toBe(wpis.pobierz());
});
