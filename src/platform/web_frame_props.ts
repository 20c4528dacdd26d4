export type WebFrameProps = {
  url: string;
  title: string;
  onLoad?: () => void;
};
