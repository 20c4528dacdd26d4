import { useEffect, useState } from 'react';

import { ScreenLife } from '../util/screen_life';

// One life per mounted screen; it ends when the screen unmounts.
export function useScreenLife(): ScreenLife {
  const [life] = useState(() => new ScreenLife());
  useEffect(() => {
    life.begin();
    return () => life.end();
  }, [life]);
  return life;
}
