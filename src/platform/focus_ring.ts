// The phones draw their own focus for keyboards and switch access.
export function useFocusRing(_colour: string): void {}

// Asks for the focus line inside the control's edge, as the props of the control.
export const INSIDE_FOCUS_RING: object = {};
