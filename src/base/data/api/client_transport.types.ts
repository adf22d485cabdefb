import type { CreateAxiosDefaults } from 'axios';

/** How a platform's REST API clients send requests; merged into the settings of the user and public clients. */
export type ClientTransport = Pick<CreateAxiosDefaults, 'adapter' | 'fetchOptions' | 'env' | 'withXSRFToken'>;

/** Whether a platform's REST API clients can tell how much of an upload's body has gone out. */
export type UploadProgressSupport = boolean;
