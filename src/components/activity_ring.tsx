import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { TurningView } from '../platform/turning_view';
import { cubicBezier } from '../util/easing_curves';

// One turn of the two arcs and the sweep of their ends.
const TURN_MS = 2400;
const FRAMES = (60 * TURN_MS) / 1000;
const sweepEasing = cubicBezier(0.4, 0.0, 0.7, 1.0);
const frameSteps = Array.from({ length: FRAMES }, (_, frame) => frame / (FRAMES - 1));

// The angles an arc's end takes through a turn: out and back along the eased sweep.
function sweepOf(arc: 0 | 1): string[] {
  return frameSteps.map((step) => {
    const forth = 2 * step;
    const progress = forth > 1 ? 2 - forth : forth;
    const start = arc ? 360 - 15 : -(180 - 15);
    return `${(arc ? -1 : 1) * (180 - 30) * sweepEasing(progress) + start}deg`;
  });
}
const SWEEPS = [sweepOf(0), sweepOf(1)] as const;
// Both arcs go twice round in a period, starting an eighth of a turn on.
const LAYER_TURN = [`${30 + 15}deg`, `${2 * 360 + 30 + 15}deg`];

// A ring of two arcs that chase each other round while something is under way.
export function ActivityRing({
  size,
  color,
  style,
  accessibilityLabel,
}: {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
}) {
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const square = { width: size, height: size };
  const line = {
    ...square,
    borderColor: color,
    borderWidth: size / 10,
    borderRadius: size / 2,
  };
  return (
    <View
      style={[styles.container, style]}
      accessibilityLabel={accessibilityLabel}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <View style={square} collapsable={false}>
        {([0, 1] as const).map((arc) => (
          <View key={arc} style={styles.layer}>
            <TurningView angles={LAYER_TURN} period={TURN_MS} style={square}>
              <View style={[half, arc ? { top: size / 2 } : null]} collapsable={false}>
                <TurningView
                  angles={SWEEPS[arc]}
                  period={TURN_MS}
                  before={[{ translateY: arc ? -size / 2 : 0 }]}
                  style={square}
                >
                  <View style={half} collapsable={false}>
                    <View style={line} />
                  </View>
                </TurningView>
              </View>
            </TurningView>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
