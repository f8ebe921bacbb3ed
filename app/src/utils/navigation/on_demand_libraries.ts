import { onDemand } from './on_demand';

// The two largest libraries that only forms use: out of the first download, fetched with the first form.
export const formLibrary = onDemand(() => import('../../chunks/form_hooks'));
export const phoneLibrary = onDemand(() => import('../../chunks/phone_numbers'));
