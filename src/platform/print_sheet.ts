import type { PrintSheet } from './print_sheet_types';

export type { PrintSheet };

// Android and iOS print nothing of the app's: there the invitation is shared or shown.
export const canPrint = false;

export function printSheet(_sheet: PrintSheet): void {}
