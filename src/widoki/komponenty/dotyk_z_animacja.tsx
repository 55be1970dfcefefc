import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, PressableProps } from 'react-native';

/** The press animation plays this long before the tap's action runs. */
export const CZAS_ANIMACJI_DOTYKU_MS = 300;
const SKALA_WCISNIECIA = 0.85;

export interface DotykZAnimacjaProps extends Omit<PressableProps, 'onPress' | 'children'> {
  readonly onPress: () => void;
  readonly children: React.ReactNode;
  /** How long the press animation plays before the action; `CZAS_ANIMACJI_DOTYKU_MS` unless given. */
  readonly czasMs?: number;
}

/** A tap wrapper: the child shrinks and comes back, then the action runs. */
export function DotykZAnimacja({ onPress, children, czasMs = CZAS_ANIMACJI_DOTYKU_MS, ...reszta }: DotykZAnimacjaProps) {
  const [skala] = useState(() => new Animated.Value(1));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const akcja = useRef(onPress);
  useLayoutEffect(() => {
    akcja.current = onPress;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const dotknij = () => {
    const pol = czasMs / 2;
    Animated.sequence([
      Animated.timing(skala, { toValue: SKALA_WCISNIECIA, duration: pol, useNativeDriver: true }),
      Animated.timing(skala, { toValue: 1, duration: pol, useNativeDriver: true }),
    ]).start();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      akcja.current();
    }, czasMs);
  };
  return (
    <Pressable {...reszta} onPress={dotknij}>
      <Animated.View style={{ transform: [{ scale: skala }] }}>{children}</Animated.View>
    </Pressable>
  );
}
