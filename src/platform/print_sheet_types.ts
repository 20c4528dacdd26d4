// One printed page: lines of text above and below a QR code of the given link, each line in the
// typeface and size given.
export type PrintLine = { text: string; fontFamily: string; size: number; leftToRight?: boolean };

export type PrintSheet = {
  above: PrintLine[];
  qrLink: string;
  // The code's width on paper, quiet zone included.
  qrWidthCm: number;
  below: PrintLine[];
};
