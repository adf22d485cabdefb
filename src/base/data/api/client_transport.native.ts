import type { ClientTransport, UploadProgressSupport } from './client_transport.types';

/** On the phones the platform's own networking follows redirects as it always does. */
export const API_TRANSPORT: ClientTransport = {};

/** The platform's networking tells how much of an upload's body has gone out. */
export const REPORTS_UPLOAD_PROGRESS: UploadProgressSupport = true;
