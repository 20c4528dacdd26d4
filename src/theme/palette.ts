export const palette = {
  violet: '#7848F8',
  periwinkle: '#5F78FA',
  deepIndigo: '#2C1BC2',
  ink: '#081028',
  hairline: '#E4E6F5',
  mist: '#F0F0F8',
  lilac: '#E8E4FF',
  slate: '#64748B',
  white: '#FFFFFF',
} as const;

// #RRGGBB with an opacity from 0 to 1, as #RRGGBBAA.
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`.toUpperCase();
}

// The diagonal brand gradient, top-right to bottom-left.
export const brandGradient = {
  colors: [palette.deepIndigo, palette.violet, palette.periwinkle] as const,
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
};

// The soft vertical background of the list pages.
export const listPageGradient = ['#EDE9FE', '#F0F0F8', '#EEF2FF'] as const;
