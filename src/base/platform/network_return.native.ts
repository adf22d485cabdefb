import type { OnNetworkReturn } from './network_return.types';

/** The phones' screens are bundled with the app: nothing waits for the network to come back. */
export const onNetworkReturn: OnNetworkReturn = () => () => undefined;
