import { StyleSheet, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';
import { CustomTextField, TextInputType, type TextHolder } from '../../utils/widgets';
import { boldText, useAppTheme } from '../../utils/theme';
import { isBlank, type AvertType } from './submission_values';

const DEFAULT_VALIDATOR_TEXT = 'Veuillez renseigner les valeurs';

/** The label that names the price field; the form shows it as the rent or the sale price. */
export const PRICE_LABEL = 'Price';

const priceLabels: { readonly [A in AvertType]: string } = { 0: 'Le loyer', 1: 'Le prix' };

/** A field's shown label: "Price" becomes the rent or the sale price, other labels stay. */
export function shownLabel(label: string, advertype: AvertType | undefined): string {
  return label === PRICE_LABEL && advertype !== undefined ? priceLabels[advertype] : label;
}

export interface SubmissionInfoOptions {
  advertype?: AvertType;
  isRequired?: boolean;
  validatorText?: string;
}

/** One of the form's numeric fields: number keyboard, bold label, and when required a rule against an empty (or blank) text. */
export function submissionInfo<T extends FieldValues>(
  controller: TextHolder<T>,
  hint: string,
  label: string,
  { advertype, isRequired = true, validatorText = DEFAULT_VALIDATOR_TEXT }: SubmissionInfoOptions = {},
) {
  return (
    <SubmissionInfo
      // The rules are read when the field mounts: a new message needs a new field (the text stays in the form).
      key={`${controller.name}-${validatorText}`}
      controller={controller}
      hint={hint}
      label={shownLabel(label, advertype)}
      isRequired={isRequired}
      validatorText={validatorText}
    />
  );
}

interface SubmissionInfoProps<T extends FieldValues> {
  controller: TextHolder<T>;
  hint: string;
  label: string;
  isRequired: boolean;
  validatorText: string;
}

function SubmissionInfo<T extends FieldValues>({ controller, hint, label, isRequired, validatorText }: SubmissionInfoProps<T>) {
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <CustomTextField
        controller={controller}
        inputType={TextInputType.number}
        labelText={label}
        labelStyle={boldText(theme.textTheme.bodyLarge)}
        hintText={hint}
        isRequired={isRequired}
        validator={isRequired ? (text) => (isBlank(text) ? validatorText : undefined) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 10 },
});
