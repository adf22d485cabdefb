import { createContext, useContext } from 'react';

import type { EditorBloc } from './editor_bloc';
import type { LayoutBloc } from './tabs/layout/layout_bloc';
import type { WriteBloc } from './tabs/write/write_bloc';

/** The editor's blocs, handed to its tabs and app bar. */
export interface EditorBlocs {
  editorBloc: EditorBloc;
  writeBloc: WriteBloc;
  layoutBloc: LayoutBloc;
}

export const EditorBlocsContext = createContext<EditorBlocs | undefined>(undefined);

/** The blocs of the enclosing chapter editor. */
export function useEditorBlocs(): EditorBlocs {
  const blocs = useContext(EditorBlocsContext);
  if (!blocs) throw new Error('useEditorBlocs called outside the chapter editor');
  return blocs;
}
