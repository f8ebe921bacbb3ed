import type { RegisterServiceWorker } from './service_worker_common';

/** A phone app's files are on the phone already: nothing to keep. */
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
