import type { GestureResponderEvent } from 'react-native';

// The phones draw a press's ink themselves (see RipplePressable).
export function spreadInk(
  _event: GestureResponderEvent,
  _colour: string,
  _centred: boolean,
): void {}

export function fadeInk(_event: GestureResponderEvent): void {}
