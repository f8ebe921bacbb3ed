import { onDemandComponent } from '../../utils/on_demand';

/** The shell's first page: the Home tab, loaded with the other catalogue screens. */
export const HomeTab = onDemandComponent(async () => (await import('./catalogue_screens')).Home);
