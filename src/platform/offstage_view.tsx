import { useCallback, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

type OffstageViewProps = Omit<ViewProps, 'children'> & { offstage: boolean; children: ReactNode };

// A view of the web's start whose content can be drawn before it is shown. While `offstage` is
// set, the view is not in the page and its content is drawn into an element of its own outside
// the app's root: over the window, unseen and inert, so that none of it is seen, read or reached,
// while the browser lays it out and shapes its text. Once cleared, the view is drawn and that
// element, with all that was drawn into it, is moved into it: what is left to do then is the
// browser's layout of it in its place, quicker for the shaped text and styles it has kept.
const OUT_OF_PAGE = 'position:fixed;inset:0;display:flex;flex-direction:column;visibility:hidden';
// Fills the view as the view's own content would.
const IN_VIEW = 'position:absolute;inset:0;display:flex;flex-direction:column';

export function OffstageView({ offstage, children, ...view }: OffstageViewProps) {
  const [content] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('style', IN_VIEW);
    return element;
  });
  const place = useCallback(
    (node: View | null) => {
      if (node !== null) (node as unknown as HTMLElement).appendChild(content);
    },
    [content],
  );
  useLayoutEffect(() => {
    if (!offstage) return;
    content.setAttribute('inert', '');
    content.setAttribute('style', OUT_OF_PAGE);
    document.body.appendChild(content);
    return () => {
      content.remove();
      content.removeAttribute('inert');
      content.setAttribute('style', IN_VIEW);
    };
  }, [offstage, content]);
  return (
    <>
      {offstage ? null : <View {...view} ref={place} />}
      {createPortal(children, content)}
    </>
  );
}
