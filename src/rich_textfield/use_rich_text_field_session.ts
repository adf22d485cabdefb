import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { RichTextFieldSession } from './rich_text_field_session';
import type { RichTextFieldProps } from './rich_text_field.types';
import type { DisplaySpan } from './span_type';

/**
 * The session of one field, shared by both adapters: it loads a story for each new `loadKey`,
 * takes the host's active type (retyping a selection), keeps the controller in step and redraws
 * the spans after every change.
 */
export function useRichTextFieldSession(props: RichTextFieldProps): {
  session: RichTextFieldSession;
  display: readonly DisplaySpan[];
} {
  const { controller, activeType, loadKey, initialSpans } = props;
  const [session] = useState(
    () => new RichTextFieldSession(props.richTextTagHandler, activeType, props, controller),
  );
  useLayoutEffect(() => {
    session.listenTo(props);
  });
  const display = useSyncExternalStore(session.subscribe, () => session.display);

  useLayoutEffect(() => {
    session.load(loadKey, initialSpans);
    // Only a new key loads: equal spans under a new key load too, new spans under the old key do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, loadKey]);

  useLayoutEffect(() => {
    session.setActiveType(activeType);
  }, [session, activeType]);

  return { session, display };
}
