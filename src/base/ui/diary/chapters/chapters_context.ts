import { createContext, useContext } from 'react';

import type { ChaptersBloc } from './chapters_bloc';

export const ChaptersBlocContext = createContext<ChaptersBloc | undefined>(undefined);

/** The chapters screen's bloc, from its provider. */
export function useChaptersBloc(): ChaptersBloc {
  const bloc = useContext(ChaptersBlocContext);
  if (!bloc) throw new Error('No chapters bloc above');
  return bloc;
}
