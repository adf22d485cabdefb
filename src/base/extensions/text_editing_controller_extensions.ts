/** Anything that holds the text of an editable field and can be given a new one. */
export interface TextEditingControllerLike {
  text: string;
}

/**
 * Sets the field's text only when it differs: writing an equal text would move the cursor and drop
 * the selection of a field that the user is typing in.
 */
export function updateTextIfDifferent(controller: TextEditingControllerLike, text: string): void {
  if (controller.text !== text) controller.text = text;
}
