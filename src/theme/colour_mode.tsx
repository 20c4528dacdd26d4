import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { contrastAskedNow, followContrastSetting } from '../platform/contrast_setting';
import type { Colours } from './colours';
import { contrastColours, designColours } from './colours';

const ColoursContext = createContext<Colours>(designColours);

// The design's colours, or the set for more contrast while the platform asks for it: from the
// first frame on, as the setting is known before it is drawn.
export function ColoursProvider({ children }: { children: ReactNode }) {
  const [more, setMore] = useState(contrastAskedNow);
  useEffect(() => followContrastSetting(setMore), []);
  return (
    <ColoursContext.Provider value={more ? contrastColours : designColours}>
      {children}
    </ColoursContext.Provider>
  );
}

export function useColours(): Colours {
  return useContext(ColoursContext);
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

// A style sheet drawn in the colours in force: made once for each set.
export function colouredStyles<T extends NamedStyles<T>>(make: (colours: Colours) => T): () => T {
  const made = new Map<Colours, T>();
  return function useColouredStyles() {
    const colours = useColours();
    let sheet = made.get(colours);
    if (!sheet) {
      sheet = StyleSheet.create(make(colours));
      made.set(colours, sheet);
    }
    return sheet;
  };
}
