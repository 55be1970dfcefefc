import React, { useLayoutEffect, useRef, useState } from 'react';
import { GestureResponderEvent, useWindowDimensions, View, ViewStyle } from 'react-native';

export interface ProgiPrzesuniecia {
  /** Share of the screen width the drag must exceed (the timetables give 0.3). */
  readonly udzialPrzesuniecia: number;
  /** The drag counts only when it starts between these shares of the screen width, both included. */
  readonly dolnyUdzialStartu: number;
  readonly gornyUdzialStartu: number;
}

/**
 * Judges one pointer sequence at a time: a rightward drag starting near the left edge. The
 * results go to `akcja`: true when the drag was a swipe, then false after every sequence.
 */
export class DetektorPrzesuniecia {
  private sumaPozioma = 0;
  private sumaPionowa = 0;
  private prog = 0;
  private pozycjaStartu = 0;
  private szerokosc = 0;

  constructor(
    private progi: ProgiPrzesuniecia,
    private akcja: (przesunieto: boolean) => void,
  ) {}

  /** The component's latest thresholds and action. */
  ustaw(progi: ProgiPrzesuniecia, akcja: (przesunieto: boolean) => void): void {
    this.progi = progi;
    this.akcja = akcja;
  }

  dotkniecie(xNaEkranie: number, szerokoscEkranu: number): void {
    this.szerokosc = szerokoscEkranu;
    this.pozycjaStartu = xNaEkranie;
    this.sumaPozioma = 0;
    this.sumaPionowa = 0;
    this.prog = this.progi.udzialPrzesuniecia * szerokoscEkranu;
  }

  ruch(dx: number, dy: number): void {
    const { dolnyUdzialStartu, gornyUdzialStartu } = this.progi;
    const p = this.pozycjaStartu;
    if (p >= dolnyUdzialStartu * this.szerokosc && p <= gornyUdzialStartu * this.szerokosc) this.sumaPozioma += dx;
    this.sumaPionowa += dy;
  }

  puszczenie(): void {
    if (this.sumaPozioma > this.prog) this.akcja(true);
    this.pozycjaStartu = 0;
    this.akcja(false);
  }
}

export interface SwipeManagerProps extends ProgiPrzesuniecia {
  readonly children: React.ReactNode;
  /** Given by the one screen that uses it; the detection does not read it. */
  readonly udzialPionowy?: number;
  readonly akcjaPrzesuniecia: (przesunieto: boolean) => void;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/**
 * Reports a rightward swipe from near the left edge (the timetables' back gesture). It only
 * watches the touches: the child's own gestures work as before.
 */
export function SwipeManager(props: SwipeManagerProps) {
  const { width } = useWindowDimensions();
  // The detector lives as long as the component and is given its latest props.
  const [detektor] = useState(() => new DetektorPrzesuniecia(props, props.akcjaPrzesuniecia));
  useLayoutEffect(() => {
    detektor.ustaw(props, props.akcjaPrzesuniecia);
  });
  const ostatni = useRef({ x: 0, y: 0 });

  const start = (e: GestureResponderEvent) => {
    const { pageX, pageY, locationX } = e.nativeEvent;
    if (__DEV__) console.debug(`pozycja start: ${locationX}`, `pozycja start2: ${pageX}`);
    ostatni.current = { x: pageX, y: pageY };
    detektor.dotkniecie(pageX, width);
  };
  const ruch = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    detektor.ruch(pageX - ostatni.current.x, pageY - ostatni.current.y);
    ostatni.current = { x: pageX, y: pageY };
  };
  const koniec = () => detektor.puszczenie();

  return (
    <View
      style={props.style ?? { flex: 1 }}
      testID={props.testID}
      onTouchStart={start}
      onTouchMove={ruch}
      onTouchEnd={koniec}
      onTouchCancel={koniec}
    >
      {props.children}
    </View>
  );
}
