// The phones are worked by touch alone.
export function useMousePointer(): boolean {
  return false;
}
