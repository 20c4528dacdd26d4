import { createElement } from 'react';

import type { WebFrameProps } from './web_frame_props';

// In the browser the page is framed; scripts run as in any page of the service's origin.
export function WebFrame({ url, title, onLoad }: WebFrameProps) {
  return createElement('iframe', {
    src: url,
    title,
    onLoad,
    style: { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' },
  });
}
