import { View } from 'react-native';

import { colouredStyles, useColours } from '../theme/colour_mode';
import { palette, withOpacity } from '../theme/palette';
import { Icon } from './icon';
import type { IconGlyph } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { Text } from './text';

export type IconName = IconGlyph;

const GLYPH_SIZE = 30;

// What a list shows when it has nothing to list: an icon on a soft tile, a title, a message;
// centred in the space it is given, or only as tall as itself where it stands at a place of its
// own (`fill` false).
export function EmptyState({
  icon,
  title,
  message,
  fill = true,
}: {
  icon: IconName;
  title: string;
  message: string;
  fill?: boolean;
}) {
  const c = useColours();
  const styles = useStyles();
  return (
    <View style={[styles.space, !fill && styles.ownHeight]}>
      <View style={styles.column}>
        <View style={styles.tile}>
          <Icon
            name={icon}
            size={GLYPH_SIZE}
            color={c.violet}
            {...DECORATIVE_GLYPH}
            style={styles.glyph}
          />
        </View>
        <Text weight={700} size={16} color={palette.ink} align="center" style={styles.title}>
          {title}
        </Text>
        <Text size={13.5} color={c.slate} lineHeight={1.5} align="center" style={styles.message}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const useStyles = colouredStyles((c) => ({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  ownHeight: { flex: 0, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: withOpacity(c.violet, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { lineHeight: GLYPH_SIZE },
  title: { marginTop: 16 },
  message: { marginTop: 8 },
}));
