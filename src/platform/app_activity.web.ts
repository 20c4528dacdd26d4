// A browser tab is treated as always in use: hiding it draws nothing over the page.
export function useAppActive(): boolean {
  return true;
}
