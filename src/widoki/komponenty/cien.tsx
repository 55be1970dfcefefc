import React from 'react';
import { View } from 'react-native';
import { kolory } from '../pomocnicze/paleta';

/** The child with a soft grey shadow of its own outline, moved by `offset`. */
export function Cien({ child, offset }: { child: React.ReactNode; offset: { x: number; y: number } }) {
  return (
    <View
      style={{
        shadowColor: kolory.cienSzary500,
        shadowOpacity: 0.6,
        // A blur sigma of 5 is about a radius of 10.
        shadowRadius: 10,
        shadowOffset: { width: offset.x, height: offset.y },
      }}
    >
      {child}
    </View>
  );
}
