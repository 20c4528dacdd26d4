// The browser gives no selection click: a tap on the web stays silent, as it always has there,
// and the device library stays out of the first script.
export function selectionClick(): void {}
