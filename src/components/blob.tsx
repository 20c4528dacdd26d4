import { StyleSheet, View } from 'react-native';

import { physicalEdges } from './physical_edges';
import type { EdgeOffsets } from './physical_edges';

// A decorative filled disc that lets touches through, placed by the screen's physical edges.
export function Blob({
  color,
  diameter,
  place,
}: {
  color: string;
  diameter: number;
  place: EdgeOffsets;
}) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.blob,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: color,
          ...physicalEdges(place),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ blob: { position: 'absolute' } });
