import { onDemandComponent } from '../../utils/navigation/on_demand';

/** The shell's first page: the Home tab, loaded with the other catalogue screens. */
export const HomeTab = onDemandComponent(async () => (await import('../../chunks/catalogue_screens')).Home);
