import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQnTheme, withAlpha } from '../base/qn_theme';

import { defaultStoryStyle } from './rich_text_field_styles';
import type { RichTextFieldProps } from './rich_text_field.types';
import type { DisplaySpan } from './span_type';
import { useRichTextFieldSession } from './use_rich_text_field_session';
import { applyInput, isHandledInput, type OffsetRange } from './web_edit';
import { domText, listen, rangeOffsets, readSelection, writeSelection, writeSpans } from './web_dom';
import { WebSelectionToolbar, type ToolbarRequest } from './web_selection_toolbar';

export type { RichTextFieldProps, StyledTextChangeCause } from './rich_text_field.types';
export { TextSpanEditingController } from './text_span_editing_controller';

/**
 * The story editor in the browser: an editable element whose runs the field writes itself, as
 * text nodes. Every input is taken over before the browser applies it and applied to the runs;
 * only a composition (IME) is left to the browser, and its text is taken when it ends.
 */
export function RichTextField(props: RichTextFieldProps) {
  const { controller, styled } = props;
  const enabled = props.enabled ?? true;
  const theme = useQnTheme();
  const { session } = useRichTextFieldSession(props);
  const rootRef = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const [toolbar, setToolbar] = useState<ToolbarRequest | null>(null);
  const onFocusChange = useRef(props.onFocusChange);
  useLayoutEffect(() => {
    onFocusChange.current = props.onFocusChange;
  });

  // False while the element may hold text the browser wrote (a composition): it is then written whole.
  const domIsOurs = useRef(true);

  const enabledRef = useRef(enabled);
  useLayoutEffect(() => {
    enabledRef.current = enabled;
    const root = rootRef.current;
    if (!enabled && root && root.ownerDocument.activeElement === root) root.blur();
  }, [enabled]);

  // Draws the session's spans into the element and, while it has the focus, its selection.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    let drawn: { spans: readonly DisplaySpan[]; styled: boolean } | null = null;
    const draw = () => {
      if (drawn && drawn.spans === session.display && drawn.styled === styled && domIsOurs.current) return;
      const known = drawn && drawn.styled === styled && domIsOurs.current ? drawn.spans : null;
      domIsOurs.current = true;
      writeSpans(root, session.display, styled, known);
      drawn = { spans: session.display, styled };
      if (root.ownerDocument.activeElement === root) {
        session.placed(session.selection);
        writeSelection(root, session.selection);
      }
    };
    draw();
    return session.subscribe(draw);
  }, [session, styled]);

  useEffect(
    () =>
      controller.attach({
        focus: () => {
          if (enabledRef.current) rootRef.current?.focus();
        },
        blur: () => rootRef.current?.blur(),
        isFocused: () => !!rootRef.current && rootRef.current.ownerDocument.activeElement === rootRef.current,
      }),
    [controller],
  );

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const doc = root.ownerDocument;
    let composing = false;
    let touch = false;

    const edit = (range: OffsetRange, inputType: string, data: string) => {
      const change = applyInput(session.text, range, inputType, data);
      setToolbar(null);
      if (!change) return;
      session.editText(change.text, { base: change.cursor, extent: change.cursor }, change.cursor);
    };
    const selectionRange = (): OffsetRange => {
      // The document's selection, read now: its change event may not have come yet.
      const s = readSelection(root) ?? session.selection;
      return { start: Math.min(s.base, s.extent), end: Math.max(s.base, s.extent) };
    };
    // The DOM may hold text the field did not write (a composition, an input it could not refuse):
    // it is taken as an edit and the element written anew.
    const reconcile = () => {
      const text = domText(root);
      const selection = readSelection(root) ?? session.selection;
      domIsOurs.current = false;
      if (!session.editText(text, selection)) {
        writeSpans(root, session.display, styled, null);
        domIsOurs.current = true;
      }
    };

    const onBeforeInput = (event: InputEvent) => {
      if (!enabledRef.current) {
        event.preventDefault();
        return;
      }
      if (composing || event.isComposing || event.inputType === 'insertCompositionText') return;
      event.preventDefault();
      if (!isHandledInput(event.inputType)) return;
      const target = event.getTargetRanges?.()[0];
      const range = target && !target.collapsed ? rangeOffsets(root, target) : selectionRange();
      const data = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      edit(range, event.inputType, data);
    };
    const onPaste = (event: ClipboardEvent) => {
      event.preventDefault();
      edit(selectionRange(), 'insertFromPaste', event.clipboardData?.getData('text/plain') ?? '');
    };
    const onDrop = (event: DragEvent) => event.preventDefault();
    const onCompositionStart = () => {
      composing = true;
      setToolbar(null);
    };
    const onCompositionEnd = () => {
      composing = false;
      reconcile();
    };
    const onInput = () => {
      if (!composing && domText(root) !== session.text) reconcile();
    };
    const onSelectionChange = () => {
      if (composing) return;
      const selection = readSelection(root);
      if (!selection || session.isEcho(selection)) return;
      session.select(selection);
      session.settle();
      if (touch && selection.base !== selection.extent) setToolbar({ root });
    };
    const onPointerDown = (event: PointerEvent) => {
      touch = event.pointerType === 'touch';
      setToolbar(null);
    };
    // A long press on a touch screen opens the field's own toolbar instead of the browser's menu.
    const onContextMenu = (event: MouseEvent) => {
      if (!touch) return;
      event.preventDefault();
      setToolbar({ root });
    };

    const unlistenRoot = listen(root, {
      beforeinput: onBeforeInput,
      paste: onPaste,
      drop: onDrop,
      compositionstart: onCompositionStart,
      compositionend: onCompositionEnd,
      input: onInput,
      pointerdown: onPointerDown,
      contextmenu: onContextMenu,
    });
    const unlistenDoc = listen(doc, { selectionchange: onSelectionChange });
    return () => {
      unlistenRoot();
      unlistenDoc();
    };
  }, [session, styled]);

  const editableStyle: CSSProperties = {
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    outline: 'none',
    minHeight: 22,
    color: defaultStoryStyle.color as string,
    fontSize: defaultStoryStyle.fontSize,
    lineHeight: '22px',
    // The body font of the other fields; the system font while the theme's file is not there.
    fontFamily: theme.textTheme.body2.fontFamily ?? SYSTEM_FONT,
    caretColor: theme.primaryColor,
  };

  return (
    <View
      style={
        focused
          ? { borderBottomWidth: 2, borderBottomColor: theme.primaryColor }
          : { borderBottomWidth: 1, borderBottomColor: props.unfocusedBorderColor, paddingBottom: 1 }
      }
    >
      <View
        style={styles.tapArea}
        // A press in the margin around the text gives the story the focus (the keyboard on touch).
        onStartShouldSetResponder={(event) => enabled && event.target === event.currentTarget}
        onResponderRelease={() => {
          controller.openKeyboard();
          const root = rootRef.current;
          if (root) writeSelection(root, { base: session.text.length, extent: session.text.length });
        }}
      >
        <style>{`[data-story-field]::selection,[data-story-field] *::selection{background:${withAlpha(theme.primaryColor, 1 / 3)}}`}</style>
        <div
          ref={rootRef}
          data-story-field=""
          data-testid={props.testID}
          aria-label={props.accessibilityLabel}
          role="textbox"
          aria-multiline="true"
          aria-disabled={enabled ? undefined : true}
          // Locked, the element is not editable and so not focusable: no tap, Tab or label reaches it.
          contentEditable={enabled}
          suppressContentEditableWarning
          spellCheck
          autoCapitalize={props.textCapitalization === 'characters' ? 'characters' : props.textCapitalization}
          style={editableStyle}
          onFocus={() => {
            // A focus that brought no caret (the browser may place none after a tap it let through while
            // the field was locked) would take no keys: the caret goes back where the field had it.
            const root = rootRef.current;
            if (root && !readSelection(root)) writeSelection(root, session.selection);
            setFocused(true);
            onFocusChange.current?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            setToolbar(null);
            onFocusChange.current?.(false);
          }}
        />
        {toolbar && (
          <WebSelectionToolbar request={toolbar} session={session} onClose={() => setToolbar(null)} />
        )}
      </View>
    </View>
  );
}

// The font React Native Web gives its own texts.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const styles = StyleSheet.create({
  tapArea: { paddingTop: 8, paddingBottom: 16, width: '100%' },
});
