import React, { Suspense } from 'react';

import type { RichTextProps } from './rich_text_view';

export type { RichTextProps } from './rich_text_view';

// The markup engine and its HTML parser are most of a web bundle's weight that no first screen needs:
// in a browser they come as a chunk of their own when the first text with markup is drawn.
const Deferred = React.lazy(() => import('./rich_text_view').then((module) => ({ default: module.RichText })));

/** Text with markup from the back end or the chat, drawn once the markup engine is loaded. */
export function RichText(props: RichTextProps) {
  return (
    <Suspense fallback={null}>
      <Deferred {...props} />
    </Suspense>
  );
}
