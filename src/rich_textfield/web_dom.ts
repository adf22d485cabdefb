import { displayStyle } from './rich_text_field_styles';
import type { DisplaySpan } from './span_type';
import type { TextSelection } from './text_span_editing_controller';

/** Marks the `<br>` that lets a trailing line feed show its empty last line. */
const sentinelAttribute = 'data-trailing-line';

function spanElement(span: DisplaySpan, styled: boolean): HTMLSpanElement {
  const element = document.createElement('span');
  const style = displayStyle(span.type, styled);
  element.style.fontWeight = String(style.fontWeight);
  element.style.fontStyle = String(style.fontStyle);
  // Text nodes only: story text never becomes markup.
  element.appendChild(document.createTextNode(span.text));
  return element;
}

const sameSpan = (a: DisplaySpan, b: DisplaySpan) => a.text === b.text && a.type === b.type;

/**
 * Writes the spans into the editable root, one `<span>` per run; from a known earlier list only
 * the spans between the unchanged head and tail are replaced.
 */
export function writeSpans(
  root: HTMLElement,
  spans: readonly DisplaySpan[],
  styled: boolean,
  previous: readonly DisplaySpan[] | null,
): void {
  root.querySelector(`br[${sentinelAttribute}]`)?.remove();
  const children = root.childNodes;
  const intact = previous !== null && children.length === previous.length;
  if (!intact) {
    root.replaceChildren(...spans.map((s) => spanElement(s, styled)));
  } else {
    let head = 0;
    const shorter = Math.min(previous.length, spans.length);
    while (head < shorter && sameSpan(previous[head], spans[head])) head++;
    let tail = 0;
    while (
      tail < shorter - head &&
      sameSpan(previous[previous.length - 1 - tail], spans[spans.length - 1 - tail])
    ) {
      tail++;
    }
    const before = children[previous.length - tail] ?? null;
    for (let i = previous.length - tail - 1; i >= head; i--) children[i].remove();
    for (let i = head; i < spans.length - tail; i++) root.insertBefore(spanElement(spans[i], styled), before);
  }
  if (endsWithLineFeed(spans)) {
    const br = document.createElement('br');
    br.setAttribute(sentinelAttribute, '');
    root.appendChild(br);
  }
}

function endsWithLineFeed(spans: readonly DisplaySpan[]): boolean {
  for (let i = spans.length - 1; i >= 0; i--) {
    if (spans[i].text.length > 0) return spans[i].text.endsWith('\n');
  }
  return false;
}

/** The plain text shown in the root: its text nodes, wherever the browser put them. */
export function domText(root: HTMLElement): string {
  return root.textContent ?? '';
}

/** The plain-text offset of a DOM position inside the root. */
export function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  const range = document.createRange();
  range.setStart(root, 0);
  range.setEnd(node, offset);
  return range.toString().length;
}

/** The DOM position of a plain-text offset: inside the text node that holds it, the earlier one at a boundary. */
export function positionOf(root: HTMLElement, offset: number): { node: Node; offset: number } {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = offset;
  let last: Text | null = null;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (left <= node.length) return { node, offset: left };
    left -= node.length;
    last = node;
  }
  return last ? { node: last, offset: last.length } : { node: root, offset: 0 };
}

/** The root's selection in plain-text offsets, or null when the selection is not inside it. */
export function readSelection(root: HTMLElement): TextSelection | null {
  const selection = root.ownerDocument.getSelection();
  if (!selection || !selection.anchorNode || !selection.focusNode) return null;
  if (!root.contains(selection.anchorNode) || !root.contains(selection.focusNode)) return null;
  return {
    base: offsetOf(root, selection.anchorNode, selection.anchorOffset),
    extent: offsetOf(root, selection.focusNode, selection.focusOffset),
  };
}

/** Puts the document's selection on the given offsets of the root. */
export function writeSelection(root: HTMLElement, selection: TextSelection): void {
  const domSelection = root.ownerDocument.getSelection();
  if (!domSelection) return;
  const base = positionOf(root, selection.base);
  const extent = positionOf(root, selection.extent);
  domSelection.setBaseAndExtent(base.node, base.offset, extent.node, extent.offset);
}

/** A DOM range in plain-text offsets, start ≤ end. */
export function rangeOffsets(root: HTMLElement, range: StaticRange | Range): { start: number; end: number } {
  const a = offsetOf(root, range.startContainer, range.startOffset);
  const b = offsetOf(root, range.endContainer, range.endOffset);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}

type Listeners<M> = { [K in keyof M]?: (event: M[K]) => void };

/** Adds each listener to `target` and returns the one call that removes them all again. */
export function listen(target: HTMLElement, listeners: Listeners<HTMLElementEventMap>): () => void;
export function listen(target: Document, listeners: Listeners<DocumentEventMap>): () => void;
export function listen(target: EventTarget, listeners: object): () => void {
  const entries = Object.entries(listeners as Record<string, EventListener | undefined>).filter(
    (entry): entry is [string, EventListener] => entry[1] !== undefined,
  );
  for (const [type, listener] of entries) target.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of entries) target.removeEventListener(type, listener);
  };
}
