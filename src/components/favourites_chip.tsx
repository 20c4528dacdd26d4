import { StyleSheet } from 'react-native';

import { PressSurface } from '../platform/press_surface';
import { useSpacePress } from '../platform/space_press';
import { colouredStyles, useColours } from '../theme/colour_mode';
import { palette } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';
import { HoverLayer, useHover } from './hover_layer';
import { Icon } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { Text } from './text';

// A filter chip that is on or off, read out as a switch; a check leads it while it is on.
export function FavouritesChip({
  label,
  selected,
  onToggle,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
}) {
  const { hovered, hoverHandlers } = useHover();
  const c = useColours();
  const tinted = useTintedStyles();
  const spacePress = useSpacePress(onToggle);
  return (
    <PressSurface
      ref={spacePress}
      onPress={onToggle}
      {...hoverHandlers}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[styles.chip, tinted.chip, selected ? tinted.chipSelected : null]}
    >
      <HoverLayer
        shown={hovered}
        color={selected ? c.violet : palette.ink}
        borderRadius={componentStyles.chip.borderRadius}
      />
      {selected ? <Icon name="check" size={18} color={c.violet} {...DECORATIVE_GLYPH} /> : null}
      <Text weight={selected ? 700 : 500} size={13.5} color={selected ? c.violet : palette.ink}>
        {label}
      </Text>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    borderRadius: componentStyles.chip.borderRadius,
    backgroundColor: palette.white,
    borderWidth: 1,
  },
});

const useTintedStyles = colouredStyles((c) => ({
  chip: { borderColor: c.hairline },
  // With more contrast the selected chip keeps a frame that sets it apart from the idle one.
  chipSelected: { backgroundColor: c.lilac, borderColor: c.more ? c.violet : c.lilac },
}));
