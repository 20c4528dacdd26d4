import { qrRuns } from '../util/qr_runs';
import type { PrintSheet } from './print_sheet_types';

export type { PrintSheet };

export const canPrint = true;

const SHEET_ID = 'tirla-print-sheet';
// White around the code, in modules, that a camera needs to find it.
const QUIET_MODULES = 4;
const SVG = 'http://www.w3.org/2000/svg';

// The code as an SVG of dark strokes, one path; nothing when the link is too long for any code.
function qrSvg(link: string, widthCm: number): SVGSVGElement | null {
  const runs = qrRuns(link, 1);
  if (!runs) return null;
  const quiet = QUIET_MODULES * runs.moduleSize;
  const side = 1 + 2 * quiet;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `${-quiet} ${-quiet} ${side} ${side}`);
  svg.setAttribute('width', `${widthCm}cm`);
  svg.setAttribute('height', `${widthCm}cm`);
  svg.setAttribute('shape-rendering', 'crispEdges');
  const background = document.createElementNS(SVG, 'rect');
  background.setAttribute('x', String(-quiet));
  background.setAttribute('y', String(-quiet));
  background.setAttribute('width', String(side));
  background.setAttribute('height', String(side));
  background.setAttribute('fill', '#FFFFFF');
  const dark = document.createElementNS(SVG, 'path');
  dark.setAttribute('d', runs.path);
  dark.setAttribute('stroke', '#000000');
  dark.setAttribute('stroke-width', String(runs.moduleSize));
  dark.setAttribute('fill', 'none');
  svg.append(background, dark);
  return svg;
}

function lineOf({ text, fontFamily, size, leftToRight }: PrintSheet['above'][number]) {
  const line = document.createElement('p');
  line.textContent = text;
  line.style.fontFamily = fontFamily;
  line.style.fontSize = `${size}pt`;
  line.style.margin = '0 0 0.4em';
  if (leftToRight) {
    line.dir = 'ltr';
    line.style.unicodeBidi = 'isolate';
    line.style.overflowWrap = 'anywhere';
  }
  return line;
}

// Prints one portrait page holding the sheet alone: while the browser prints, the app's page is
// not drawn, and on screen the sheet is never shown. The sheet stays in the page, unseen, until
// the next one takes its place.
export function printSheet(sheet: PrintSheet): void {
  document.getElementById(SHEET_ID)?.remove();
  document.getElementById(`${SHEET_ID}-style`)?.remove();
  const style = document.createElement('style');
  style.id = `${SHEET_ID}-style`;
  style.textContent = [
    `@media screen { #${SHEET_ID} { display: none; } }`,
    '@page { size: A5 portrait; margin: 14mm; }',
    `@media print { html, body { background: #FFFFFF !important; }`,
    `body > *:not(#${SHEET_ID}) { display: none !important; }`,
    `#${SHEET_ID} { display: block; text-align: center; color: #000; } }`,
  ].join('\n');
  const root = document.createElement('div');
  root.id = SHEET_ID;
  root.dir = 'rtl';
  root.lang = 'fa';
  root.append(...sheet.above.map(lineOf));
  const code = qrSvg(sheet.qrLink, sheet.qrWidthCm);
  if (code) {
    const frame = document.createElement('div');
    frame.style.margin = '0.6em auto';
    frame.append(code);
    root.append(frame);
  }
  root.append(...sheet.below.map(lineOf));
  document.head.append(style);
  document.body.append(root);
  window.print();
}
