import { useId, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../controls/icon';
import type { DefaultValues, FieldPathByValue, FieldValues, UseFormReturn } from 'react-hook-form';
import { useNextFieldKey } from './focus_chain';
import { formLibrary } from '../../navigation/on_demand_libraries';
import { AppColors, useAppTheme } from '../../theme';

/** A field's check: the text in, a message to show under the box out, or nothing when accepted. */
export type FieldCheck = (text: string) => string | undefined;

export const FieldMessages = {
  required: 'Veuillez renseigner les informations',
  email: 'Veuillez vérifier votre adresse email',
  passwordLength: 'Le mot de passe doit etre superieur ou egal a 8 caracteres',
} as const;

// Only a prefix has to match; "+-/" in the first bracket is a range ("+", ",", "-", ".", "/").
const EMAIL_PREFIX = new RegExp(String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_` + '`' + String.raw`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`);
const PASSWORD_MIN_LENGTH = 8;

/** The check every required field runs unless it brings its own. */
export function builtInValidator(text: string, { isEmail = false, isPassword = false } = {}): string | undefined {
  if (text.length === 0) return FieldMessages.required;
  if (isEmail && !EMAIL_PREFIX.test(text)) return FieldMessages.email;
  if (isPassword && text.length < PASSWORD_MIN_LENGTH) return FieldMessages.passwordLength;
  return undefined;
}

/** Which check a field runs: none unless it is required, then its own `validator` or the built-in one. */
export function activeCheck(options: Pick<CustomTextFieldProps<FieldValues>, 'isRequired' | 'validator' | 'isEmail' | 'isPassword'>): FieldCheck | undefined {
  if (options.isRequired !== true) return undefined;
  return options.validator ?? ((text) => builtInValidator(text, options));
}

/** Keyboard kinds; each also picks the autofill hint and, for phones, a character filter. */
export enum TextInputType {
  text,
  number,
  phone,
  emailAddress,
  url,
  visiblePassword,
  name,
  streetAddress,
}

type InputKindProps = Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'textContentType'>;

const inputKinds: { readonly [K in TextInputType]: InputKindProps } = {
  [TextInputType.text]: { keyboardType: 'default' },
  [TextInputType.number]: { keyboardType: 'numeric' },
  [TextInputType.phone]: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  [TextInputType.emailAddress]: { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress' },
  [TextInputType.url]: { keyboardType: 'url', autoComplete: 'url', textContentType: 'URL' },
  // Android's keyboard for passwords typed in the clear (no suggestions); elsewhere the ordinary one.
  [TextInputType.visiblePassword]: {
    keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  [TextInputType.name]: { keyboardType: 'default', autoComplete: 'name', textContentType: 'name' },
  [TextInputType.streetAddress]: { keyboardType: 'default', autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
};

const NOT_PHONE_CHARACTERS = /[^0-9+]/g;

/** What a phone-kind field keeps of typed or pasted text: digits and plus signs. */
export function phoneCharacters(text: string): string {
  return text.replace(NOT_PHONE_CHARACTERS, '');
}

/** An outline of the box: corners, and a line (width 0: none). */
export interface FieldOutline {
  readonly radius: number;
  readonly width: number;
  readonly color?: ColorValue;
}

export const noLineOutline: FieldOutline = { radius: 15, width: 0 };
export const errorOutline: FieldOutline = { radius: 15, width: 1, color: AppColors.error };

export function outlineStyle(outline: FieldOutline): ViewStyle {
  return { borderRadius: outline.radius, borderWidth: outline.width, borderColor: outline.color ?? 'transparent' };
}

/** The message under a refused field; `nativeID` ties it to its input. */
export function FieldErrorText({ children, nativeID }: { children: string; nativeID?: string }) {
  const theme = useAppTheme();
  return (
    <Text nativeID={nativeID} style={[theme.textTheme.bodySmall, styles.error]}>
      {children}
    </Text>
  );
}

/** The ids that tie a field's visible label and its message to its input. */
export interface FieldIds {
  readonly label: string;
  readonly message: string;
}

export function useFieldIds(): FieldIds {
  const id = useId();
  return { label: `${id}label`, message: `${id}message` };
}

interface InputAccessibility {
  /** The visible label's text, or the name given to a field that shows none (its hint). */
  name: string | undefined;
  /** Whether `name` is drawn as the label `ids.label`. */
  labelShown: boolean;
  isRequired: boolean;
  errorText: string | undefined;
  ids: FieldIds;
}

/**
 * What tells assistive technology the field's name, that it is required and why it was refused. A
 * browser reads them from the label and the message themselves; phones take the name, and hear the
 * message and "Obligatoire" as the hint.
 */
export function inputAccessibility({ name, labelShown, isRequired, errorText, ids }: InputAccessibility): Partial<TextInputProps> {
  if (Platform.OS === 'web') {
    // react-native-web hands these to the input element; React Native's types do not list them all.
    const aria: Record<string, string | boolean | undefined> = {
      // The label shown names the input; the same words as its own label still name it while the
      // label is scrolled out of sight.
      'aria-labelledby': labelShown ? ids.label : undefined,
      'aria-label': name,
      'aria-required': isRequired || undefined,
      'aria-invalid': errorText !== undefined || undefined,
      'aria-describedby': errorText === undefined ? undefined : ids.message,
    };
    return aria;
  }
  const hint = [errorText, isRequired ? 'Obligatoire' : undefined].filter((part) => part !== undefined).join('. ');
  return { accessibilityLabel: name, accessibilityHint: hint === '' ? undefined : hint };
}

/** Where a field's text lives: one field of a form. */
export interface TextHolder<T extends FieldValues> {
  readonly form: UseFormReturn<T>;
  readonly name: FieldPathByValue<T, string>;
}

/**
 * The form container: checks run only when the main button validates the form, and each message
 * stays under its field until the next validation. A refused form puts focus on its first refused
 * field, so a screen reader says what is wrong there and the keyboard is where the fix goes.
 */
export function useCustomForm<T extends FieldValues>(defaultValues: DefaultValues<T>): UseFormReturn<T> {
  const { useForm } = formLibrary.useModule();
  return useForm<T>({ mode: 'onSubmit', reValidateMode: 'onSubmit', shouldFocusError: true, defaultValues });
}

export interface CustomTextFieldProps<T extends FieldValues> {
  labelText?: string;
  labelStyle?: TextStyle;
  hintText?: string;
  controller?: TextHolder<T>;
  initialVal?: string;
  inputType?: TextInputType;
  isEmail?: boolean;
  isPassword?: boolean;
  /** A password being chosen rather than the one in use, so password managers offer to make one up. */
  isNewPassword?: boolean;
  isRequired?: boolean;
  isReadOnly?: boolean;
  maxLines?: number;
  onTap?: () => void;
  validator?: FieldCheck;
  fillColor?: ColorValue;
  border?: FieldOutline;
  enabledBorder?: FieldOutline;
  focusedBorder?: FieldOutline;
}

/** The app's text input: label row, rounded filled box, password toggle, and its check when in a form. */
export function CustomTextField<T extends FieldValues>(props: CustomTextFieldProps<T>) {
  return props.controller === undefined ? <UnboundTextField {...props} /> : <BoundTextField {...props} controller={props.controller} />;
}

function BoundTextField<T extends FieldValues>(props: CustomTextFieldProps<T> & { controller: TextHolder<T> }) {
  const check = activeCheck(props);
  const { useController } = formLibrary.useModule();
  const { field, fieldState } = useController({
    control: props.controller.form.control,
    name: props.controller.name,
    rules: { validate: (value: unknown) => check?.(String(value ?? '')) ?? true },
  });
  return (
    <TextFieldView
      {...props}
      text={String(field.value ?? '')}
      onText={field.onChange}
      onBlur={field.onBlur}
      errorText={fieldState.error?.message}
      formRef={field.ref}
    />
  );
}

// Read-only fields show a value without a form behind them.
function UnboundTextField<T extends FieldValues>(props: CustomTextFieldProps<T>) {
  const [text, setText] = useState(props.initialVal ?? '');
  return <TextFieldView {...props} text={text} onText={setText} />;
}

interface TextFieldViewProps<T extends FieldValues> extends CustomTextFieldProps<T> {
  text: string;
  onText: (text: string) => void;
  onBlur?: () => void;
  errorText?: string;
  /** Lets the form focus the field when it refuses it. */
  formRef?: Ref<TextInput>;
}

// The theme's hint grey, dark enough to stand out 3:1 from the white and the green-tinted fills.
const TOGGLE_GREY = '#757575';

const newPasswordHints: Partial<TextInputProps> = { autoComplete: 'new-password', textContentType: 'newPassword' };

// react-native-web hands clicks, not presses, to the page from its input element; Enter does there
// what a tap does, so a keyboard reaches what the field opens.
const tapProps = (onTap: (() => void) | undefined): Partial<TextInputProps> =>
  onTap === undefined ? {} : Platform.OS === 'web' ? ({ onClick: onTap, onSubmitEditing: onTap } as Partial<TextInputProps>) : { onPress: onTap };

function TextFieldView<T extends FieldValues>(props: TextFieldViewProps<T>) {
  const theme = useAppTheme();
  const { inputType = TextInputType.text, isPassword = false, maxLines = 1 } = props;
  // Kept for the field's whole life, so redraws of the form leave it as the user set it.
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const nextKey = useNextFieldKey(input);
  const ids = useFieldIds();
  const isRequired = props.isRequired === true;
  const hint = props.hintText ?? 'Ecris quelque chose...';
  const outline = props.errorText !== undefined
    ? errorOutline
    : focused
      ? (props.focusedBorder ?? props.border ?? noLineOutline)
      : (props.enabledBorder ?? props.border ?? noLineOutline);
  const filter = inputType === TextInputType.phone ? phoneCharacters : (text: string) => text;

  return (
    <View>
      {props.labelText !== undefined && (
        <LabelRow style={props.labelStyle ?? theme.textTheme.bodyLarge} isRequired={isRequired} nativeID={ids.label}>
          {props.labelText}
        </LabelRow>
      )}
      <View style={[styles.box, { backgroundColor: props.fillColor ?? theme.scaffoldBackgroundColor }, outlineStyle(outline)]}>
        <TextInput
          ref={mergeRefs(input, props.formRef)}
          {...inputKinds[inputType]}
          {...inputAccessibility({ name: props.labelText ?? hint, labelShown: props.labelText !== undefined, isRequired, errorText: props.errorText, ids })}
          {...(props.isNewPassword === true ? newPasswordHints : {})}
          {...nextKey}
          {...tapProps(props.onTap)}
          value={props.text}
          onChangeText={(text) => props.onText(filter(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            props.onBlur?.();
          }}
          placeholder={hint}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          secureTextEntry={isPassword && obscured}
          readOnly={props.isReadOnly === true}
          autoFocus={false}
          autoCapitalize="none"
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          cursorColor={AppColors.brand}
          selectionColor={AppColors.brand}
          // The hint takes the smaller body style; typed text the theme's own.
          style={[styles.input, props.text === '' ? theme.textTheme.bodyMedium : theme.textTheme.bodyLarge]}
        />
        {isPassword && (
          <Pressable
            onPress={() => setObscured((value) => !value)}
            role="button"
            aria-label={obscured ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
            hitSlop={8}
            style={styles.toggle}
          >
            <Icon name={obscured ? 'visibility-off' : 'visibility'} size={22} color={TOGGLE_GREY} />
          </Pressable>
        )}
      </View>
      {props.errorText !== undefined && <FieldErrorText nativeID={ids.message}>{props.errorText}</FieldErrorText>}
    </View>
  );
}

/** One ref callback that fills both the field's own ref and the form's. */
export function mergeRefs<E>(own: { current: E | null }, other: Ref<E> | undefined): (element: E | null) => void {
  return (element) => {
    own.current = element;
    if (typeof other === 'function') other(element);
    else if (other) other.current = element;
  };
}

interface LabelRowProps {
  children: ReactNode;
  style: TextStyle;
  isRequired: boolean;
  /** Names the label, for the input it labels. */
  nativeID?: string;
}

/** A field's label followed by ":" and, when required, a red star (which its input says in words). */
export function LabelRow({ children, style, isRequired, nativeID }: LabelRowProps) {
  return (
    <View style={styles.labelRow}>
      <Text style={style} nativeID={nativeID}>
        {children}:
      </Text>
      {isRequired && (
        <Text style={[style, styles.star]} aria-hidden>
          *
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  star: { color: AppColors.error },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 10, textAlignVertical: 'center' },
  // As high as the box, so the eye is a target of 42×44, not of its 22-point glyph.
  toggle: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10 },
  error: { color: AppColors.error, marginTop: 4, marginLeft: 12 },
});
