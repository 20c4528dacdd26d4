export type QrCodeProps = {
  link: string;
  // The code's side, without a quiet zone.
  size: number;
};
