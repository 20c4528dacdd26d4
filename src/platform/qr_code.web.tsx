import { createElement, useMemo } from 'react';

import { qrRuns } from '../util/qr_runs';
import type { QrCodeProps } from './qr_code_props';

// The browser draws the code as an SVG element of its own; it needs no drawing library.
export function QrCode({ link, size }: QrCodeProps) {
  const runs = useMemo(() => qrRuns(link, size), [link, size]);
  if (!runs) return null;
  return createElement(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${size} ${size}`, 'aria-hidden': true },
    createElement('rect', { width: size, height: size, fill: 'white' }),
    createElement('path', {
      d: runs.path,
      stroke: 'black',
      strokeWidth: runs.moduleSize,
      strokeLinecap: 'butt',
      fill: 'none',
    }),
  );
}
