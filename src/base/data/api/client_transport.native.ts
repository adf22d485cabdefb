import type { ClientTransport } from './client_transport.types';

/** On the phones the platform's own networking follows redirects as it always does. */
export const API_TRANSPORT: ClientTransport = {};
