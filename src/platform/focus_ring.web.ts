import { useEffect } from 'react';

import { FOCUS_LANDING_ATTRIBUTE } from './focus_landing_mark';

// Every control that Tab reaches, but the inputs, whose frame shows their focus, gets a line
// around it while the keyboard moves the focus (a tap leaves no line): 3 px, so that even round
// its rounded corners it covers more than a 2 px line around the control's box. A control whose
// surroundings would cut the line off (one in a clipped frame, or beside others that cover it)
// asks for it inside its edge, 5 px wide so that even a round one's line covers as much as a
// 2 px line around its box. It is given precedence over the renderer's own outline styles. A
// title the focus lands on as its screen opens is no control, and no line is drawn around it,
// though a browser counts a focus moved by script after a key as the keyboard's.
export function useFocusRing(colour: string): void {
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent =
      // Left out through :where, which keeps the rules below for lines inside the edge first.
      `:focus-visible:not(input):not(textarea):not(:where([${FOCUS_LANDING_ATTRIBUTE}])) {` +
      ` outline: 3px solid ${colour} !important; outline-offset: 1px !important; }` +
      ` [${FOCUS_LANDING_ATTRIBUTE}]:focus { outline: none !important; }` +
      ` [data-focus-ring="inside"]:focus-visible {` +
      ` outline-width: 5px !important; outline-offset: -5px !important; }` +
      ` html[${FOCUS_BY_KEYS}] input:focus, html[${FOCUS_BY_KEYS}] textarea:focus {` +
      ` outline: 3px solid ${colour} !important; outline-offset: 1px !important; }`;
    document.head.appendChild(style);
    return () => style.remove();
  }, [colour]);
  useEffect(followFocusModality, []);
}

const FOCUS_BY_KEYS = 'data-focus-by-keys';
const NAVIGATION_KEYS = new Set([
  'Tab',
  'Shift',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
]);

// An input shows its focus by its frame, which is too thin to be seen from across a desk; once
// the keyboard moves the focus it gets the line as well. A tap or a click, and typing itself
// (a phone's keyboard sends no Tab), leave the frame alone.
function followFocusModality(): () => void {
  const root = document.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (NAVIGATION_KEYS.has(event.key)) root.setAttribute(FOCUS_BY_KEYS, '');
  };
  const onPointer = () => root.removeAttribute(FOCUS_BY_KEYS);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
    root.removeAttribute(FOCUS_BY_KEYS);
  };
}

// Asks for the focus line inside the control's edge, as the props of the control.
export const INSIDE_FOCUS_RING: object = { dataSet: { focusRing: 'inside' } };
