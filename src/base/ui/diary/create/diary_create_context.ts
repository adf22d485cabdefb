/*
 * Shares one bloc with the wizard's pages through React context instead of props.
 */
import { createContext, useContext } from 'react';

import type { DiaryCreateBloc } from './diary_create_bloc';

/**
 * Undefined without a provider, which the hook turns into an error.
 */
export const DiaryCreateBlocContext = createContext<DiaryCreateBloc | undefined>(undefined);

/** The wizard's bloc, for its pages. */
export function useDiaryCreateBloc(): DiaryCreateBloc {
  const bloc = useContext(DiaryCreateBlocContext);
  if (!bloc) throw new Error('useDiaryCreateBloc called outside the create wizard');
  return bloc;
}
