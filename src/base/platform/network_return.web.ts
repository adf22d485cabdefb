import type { OnNetworkReturn } from './network_return.types';

/** The browser's `online` event: it tells that a connection is back, not that the server answers. */
export const onNetworkReturn: OnNetworkReturn = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
