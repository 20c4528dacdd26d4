import { useCallback, useRef, useState } from 'react';

export type ShownMessage = { text: string; id: number };

// Each message shown gets its own bar, and so its own full time on screen, even when it repeats
// the text of one still showing.
export function useMessageBar() {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const count = useRef(0);
  const show = useCallback((text: string) => {
    count.current += 1;
    setMessage({ text, id: count.current });
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  return { message, show, dismiss };
}
