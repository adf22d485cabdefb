import { createContext, useContext } from 'react';

import type { DashboardBloc } from './dashboard_bloc';

/** Hands the diary list's bloc to the parts of its screen. */
export const DashboardBlocContext = createContext<DashboardBloc | undefined>(undefined);

/** The bloc of the enclosing diary list screen. */
export function useDashboardBloc(): DashboardBloc {
  const bloc = useContext(DashboardBlocContext);
  if (!bloc) throw new Error('useDashboardBloc called outside the diary list screen');
  return bloc;
}
