import { useEffect } from 'react';

// Every control that Tab reaches, but the inputs, whose frame shows their focus, gets a line
// around it while the keyboard moves the focus (a tap leaves no line): 3 px, so that even round
// its rounded corners it covers more than a 2 px line around the control's box. A control whose
// surroundings would cut the line off (one in a clipped frame, or beside others that cover it)
// asks for it inside its edge, 5 px wide so that even a round one's line covers as much as a
// 2 px line around its box. It is given precedence over the renderer's own outline styles.
export function useFocusRing(colour: string): void {
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent =
      ':focus-visible:not(input):not(textarea) {' +
      ` outline: 3px solid ${colour} !important; outline-offset: 1px !important; }` +
      ` [data-focus-ring="inside"]:focus-visible {` +
      ` outline-width: 5px !important; outline-offset: -5px !important; }`;
    document.head.appendChild(style);
    return () => style.remove();
  }, [colour]);
}

// Asks for the focus line inside the control's edge, as the props of the control.
export const INSIDE_FOCUS_RING: object = { dataSet: { focusRing: 'inside' } };
