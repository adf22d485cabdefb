import type { ClientTransport } from './client_transport.types';

/**
 * In a browser a redirect to another origin keeps every header but "Authorization", so the API key would
 * travel on. The REST API never redirects: its clients send through fetch and fail on any redirect.
 */
export const API_TRANSPORT: ClientTransport = { adapter: 'fetch', fetchOptions: { redirect: 'error' } };
