// The attribute that marks an element the focus was moved to as a screen opened though it is no
// control (a title): it takes the focus for a screen reader's sake and draws no focus line.
export const FOCUS_LANDING_ATTRIBUTE = 'data-focus-landing';
