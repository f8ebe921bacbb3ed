/** Starts keeping the app's files on the device for the next start and for starting offline, where the platform needs it. */
export type RegisterServiceWorker = () => void;
