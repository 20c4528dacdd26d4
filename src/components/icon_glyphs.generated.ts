// Made by scripts/make_icons.mjs with assets/icons/tirla-icons.ttf; run it again instead of
// editing this file.
export const iconGlyphs = {
  'account-outline': 0xf0013,
  'arrow-left': 0xf004d,
  check: 0xf012c,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  'lock-outline': 0xf0341,
  'phone-outline': 0xf0df0,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
} as const;
