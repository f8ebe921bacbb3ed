import { CircleChoice, type CircleOption } from '../../../../utils/kit/fields/circle_choice';

/** The form's gender index: 0 "Homme", 1 "Femme". */
export type GenderIndex = 0 | 1;

const OPTIONS: readonly CircleOption<GenderIndex>[] = [
  { value: 0, label: 'Homme' },
  { value: 1, label: 'Femme' },
];

/** "Homme" and "Femme" side by side; the chosen one fills its circle and grows its word. */
export function GenderChoice({ value, onChange }: { value: GenderIndex; onChange: (index: GenderIndex) => void }) {
  return <CircleChoice options={OPTIONS} value={value} onChange={onChange} changeMs={700} label="Genre" />;
}
