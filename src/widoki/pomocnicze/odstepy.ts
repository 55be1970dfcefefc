import type { ViewStyle } from 'react-native';

/** Spacing on each side as the builders take it; a missing side is 0. */
export type Odstepy = { left?: number; top?: number; right?: number; bottom?: number };

/** The padding or margin style of the spacing (a number: the same on every side). */
export function odstepy(o: Odstepy | number, rodzaj: 'padding' | 'margin'): ViewStyle {
  const v = typeof o === 'number' ? { left: o, top: o, right: o, bottom: o } : o;
  return rodzaj === 'padding'
    ? { paddingLeft: v.left ?? 0, paddingTop: v.top ?? 0, paddingRight: v.right ?? 0, paddingBottom: v.bottom ?? 0 }
    : { marginLeft: v.left ?? 0, marginTop: v.top ?? 0, marginRight: v.right ?? 0, marginBottom: v.bottom ?? 0 };
}
