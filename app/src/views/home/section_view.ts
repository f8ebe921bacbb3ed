import type { PropertyCategory } from '../../models/property_model';

export type SectionView = 'placeholders' | 'list' | 'error' | 'empty';

export interface SectionState {
  isLoading: boolean;
  count: number;
  errorMessage?: string;
}

/** What a home section shows, first match wins: placeholders while loading, the list, the error, the empty text. */
export function sectionView({ isLoading, count, errorMessage }: SectionState): SectionView {
  if (isLoading) return 'placeholders';
  if (count > 0) return 'list';
  if (errorMessage !== undefined) return 'error';
  return 'empty';
}

/** A chip is highlighted when its category's name equals the chosen one's, letter case ignored; "Tous" when none is chosen. */
export function isChipHighlighted(chip: PropertyCategory | undefined, selected: PropertyCategory | undefined): boolean {
  if (chip === undefined) return selected === undefined;
  return selected !== undefined && selected.name?.toLowerCase() === chip.name?.toLowerCase();
}
