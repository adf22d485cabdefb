import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { QnPalette, useQnTheme } from '../base/qn_theme';

import { useExtraLabels } from '../base/localization/extra_labels';
import type { RichTextFieldSession } from './rich_text_field_session';
import {
  MaterialExtendedTextSelectionToolbarLayout,
  toolbarActions,
  toolbarAnchor,
  toolbarLabel,
  type Point,
  type ToolbarAction,
} from './rich_text_selection_controls';
import { applyInput } from './web_edit';

/** Asks for the toolbar over the selection in `root`; a new value places it anew. */
export interface ToolbarRequest {
  readonly root: HTMLElement;
}

/** The end points of the DOM selection, in screen coordinates: the start's lower left and the end's lower right. */
function selectionEndpoints(doc: Document): { points: Point[]; lineHeight: number } | null {
  const selection = doc.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  const rects = [...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0);
  const box = rects[0] ?? range.getBoundingClientRect();
  const lineHeight = box.height || 22;
  if (range.collapsed || rects.length === 0) return { points: [{ x: box.left, y: box.bottom }], lineHeight };
  const last = rects[rects.length - 1];
  return {
    points: [
      { x: rects[0].left, y: rects[0].bottom },
      { x: last.right, y: last.bottom },
    ],
    lineHeight,
  };
}

/**
 * The story's own cut, copy, paste and select-all toolbar for touch selections in the browser,
 * above the selection and kept inside the screen; it works through the Clipboard API.
 */
export function WebSelectionToolbar({
  request,
  session,
  onClose,
}: {
  request: ToolbarRequest;
  session: RichTextFieldSession;
  onClose: () => void;
}) {
  const { root } = request;
  const theme = useQnTheme();
  const texts = useExtraLabels();
  const box = useRef<HTMLDivElement>(null);
  const [corner, setCorner] = useState<Point | null>(null);
  const actions = toolbarActions(session.text.length, session.selection);

  useLayoutEffect(() => {
    const element = box.current;
    const view = root.ownerDocument.defaultView;
    const ends = selectionEndpoints(root.ownerDocument);
    if (!element || !view || !ends) return;
    const region = root.getBoundingClientRect();
    const anchor = toolbarAnchor(
      ends.points.map((p) => ({ x: p.x - region.left, y: p.y - region.top })),
      ends.lineHeight,
    );
    setCorner(
      MaterialExtendedTextSelectionToolbarLayout(
        { width: view.innerWidth, height: view.innerHeight },
        { x: region.left, y: region.top, width: region.width, height: region.height },
        anchor,
        { width: element.offsetWidth, height: element.offsetHeight },
      ),
    );
  }, [request, root]);

  const selected = () => {
    const { base, extent } = session.selection;
    return { start: Math.min(base, extent), end: Math.max(base, extent) };
  };
  const clipboard = root.ownerDocument.defaultView?.navigator.clipboard;
  const run = async (action: ToolbarAction) => {
    const { start, end } = selected();
    if (action === 'selectAll') {
      root.ownerDocument.getSelection()?.selectAllChildren(root);
      return;
    }
    onClose();
    if (action === 'copy' || action === 'cut') {
      await clipboard?.writeText(session.text.slice(start, end));
      if (action === 'cut') {
        const change = applyInput(session.text, { start, end }, 'deleteByCut', '');
        if (change)
          session.editText(change.text, { base: change.cursor, extent: change.cursor }, change.cursor);
      }
      return;
    }
    const pasted = (await clipboard?.readText()) ?? '';
    const { start: from, end: to } = selected();
    const change = applyInput(session.text, { start: from, end: to }, 'insertFromPaste', pasted);
    if (change) session.editText(change.text, { base: change.cursor, extent: change.cursor }, change.cursor);
  };

  const label: Record<ToolbarAction, string> = {
    cut: texts.cut,
    copy: texts.copy,
    paste: texts.paste,
    selectAll: texts.selectAll,
  };
  const style: CSSProperties = {
    position: 'fixed',
    left: corner?.x ?? 0,
    top: corner?.y ?? 0,
    visibility: corner ? 'visible' : 'hidden',
    display: actions.length === 0 ? 'none' : 'flex',
    flexWrap: 'wrap',
    maxWidth: 'calc(100vw - 16px)',
    border: `1px solid ${theme.primaryColor}`,
    borderRadius: 2,
    background: QnPalette.white,
    boxShadow: '0 1px 3px #00000033',
    transition: 'left 200ms, top 200ms',
    zIndex: 10,
  };
  const keep = (event: { preventDefault(): void }) => event.preventDefault();
  return (
    <div
      ref={box}
      role="toolbar"
      data-testid="story.toolbar"
      style={style}
      onPointerDown={keep}
      onMouseDown={keep}
    >
      {actions.map((action) => (
        <button
          key={action}
          type="button"
          data-testid={`story.toolbar.${action}`}
          onClick={() => void run(action)}
          style={{
            ...(theme.textTheme.button as CSSProperties),
            fontWeight: 400,
            background: 'transparent',
            border: 'none',
            padding: '8px 12px',
            minHeight: 36,
            cursor: 'pointer',
          }}
        >
          {toolbarLabel(label[action])}
        </button>
      ))}
    </div>
  );
}
