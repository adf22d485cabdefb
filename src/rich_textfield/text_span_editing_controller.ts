/** A selection in plain-text offsets; collapsed when base equals extent. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/** What a mounted field gives its controller to act on. */
export interface EditingView {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

/**
 * The handle of a `RichTextField`, owned by the host (create one per field and keep it across
 * renders): it reads the field's plain text and selection and moves the focus. The text itself only
 * changes by the user's edits or by a load through the field's props.
 */
export class TextSpanEditingController {
  private view: EditingView | null = null;
  private currentText = '';
  private currentSelection: TextSelection = { base: 0, extent: 0 };

  /** The plain text the field shows (no markup). */
  get text(): string {
    return this.currentText;
  }

  /** The field's selection; collapsed at 0 before the user placed one. */
  get selection(): TextSelection {
    return this.currentSelection;
  }

  /** Whether the field has the focus. */
  get isFocused(): boolean {
    return this.view?.isFocused() ?? false;
  }

  focus(): void {
    this.view?.focus();
  }

  blur(): void {
    this.view?.blur();
  }

  /** Takes the focus away and gives it back, so a keyboard the user closed opens again. */
  openKeyboard(): void {
    const view = this.view;
    if (!view) return;
    if (view.isFocused()) view.blur();
    view.focus();
  }

  /** Used by the field: connects the mounted view; returns the disconnect. */
  attach(view: EditingView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Used by the field: the text and selection it now shows. */
  update(text: string, selection: TextSelection): void {
    this.currentText = text;
    this.currentSelection = selection;
  }
}
