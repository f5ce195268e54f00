import { useCallback, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type StyleProp, type SubmitBehavior, type ViewStyle } from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { primaryColor, secondaryColor } from '../../constants/style';
import { useA11y } from './a11y';
import { HIDDEN_FROM_SCREEN_READERS } from './icons';
import type { ScreenContext } from './screen_context';

/** A form's validation state: fields show their message once the form has been validated. */
export interface FormValidation {
  readonly validated: boolean;
  readonly requiredMessage: string;
  /** Marks the form validated; true when none of the values is empty. */
  validate(values: readonly string[]): boolean;
  /** Hides the messages again, as after a successful submit that empties a field. */
  reset(): void;
}

export function useFormValidation(ctx: ScreenContext): FormValidation {
  const [validated, setValidated] = useState(false);
  const validate = useCallback((values: readonly string[]) => {
    setValidated(true);
    return values.every((value) => value !== '');
  }, []);
  const reset = useCallback(() => setValidated(false), []);
  return { validated, requiredMessage: ctx.l10n.sentenceRequiredField, validate, reset };
}

const FIELD_LINE_HEIGHT = 24;

/** What moving to a field needs of it. */
export interface FieldHandle {
  focus(): void;
}

export interface TextFieldProps {
  /** Shown above the field, and the field's name unless `accessibilityLabel` says more. */
  label: string;
  /** The field's name when the label alone does not say whose value it holds. */
  accessibilityLabel?: string;
  /** False when the screen shows the label itself, just above the field. */
  caption?: boolean;
  value: string;
  onChangeText?: (text: string) => void;
  /** Shown under the field, which is marked wrong while there is one. */
  error: string | undefined;
  /** Hides the input as in a password field, with a button that shows it. */
  secure?: boolean;
  /** A code or an address: typed as it is, never capitalised, corrected or completed. */
  code?: boolean;
  readOnly?: boolean;
  /** A multi-line field at least this many lines high, outlined, growing with its text. */
  minLines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** "next" moves on to the following field and keeps the keyboard up; any other submits and puts it away. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  /** MaterialCommunityIcons name shown at the end of the field, as a decoration. */
  icon?: string;
  /** The box holding the caption, the field and the error. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<FieldHandle>;
}

/**
 * A dense text field with its label above it and its error under it. The label never floats in
 * the field: Paper places a floating label at offsets fixed for the unscaled font size, which
 * large text pushes onto the value. The field keeps the label as its name; the caption is not
 * said twice.
 */
export function TextField({ ref, ...props }: TextFieldProps): ReactElement {
  const { label, value, onChangeText, error, secure, code, readOnly, minLines, returnKeyType, onSubmitEditing } = props;
  const a11y = useA11y();
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const hidden = secure === true && !shown;

  let end: ReactElement | undefined;
  if (secure && !readOnly) {
    end = (
      <TextInput.Icon
        icon={shown ? 'eye-off' : 'eye'}
        onPress={() => setShown(!shown)}
        forceTextInputFocus={false}
        accessibilityLabel={shown ? a11y.hideCode : a11y.showCode}
        accessibilityState={{ checked: shown }}
        aria-pressed={shown}
      />
    );
  } else if (props.icon !== undefined) {
    end = <DecorationIcon icon={props.icon} />;
  }

  // Coloured as Paper colours its label: red while wrong, the accent while typed in.
  const captionColor = error !== undefined ? theme.colors.error : focused ? primaryColor : secondaryColor;
  let submitBehavior: SubmitBehavior | undefined;
  if (onSubmitEditing !== undefined) submitBehavior = returnKeyType === 'next' ? 'submit' : 'blurAndSubmit';

  return (
    <View style={props.style}>
      {props.caption === false ? null : (
        <Text style={[styles.caption, { color: captionColor }]} {...HIDDEN_FROM_SCREEN_READERS}>
          {label}
        </Text>
      )}
      <TextInput
        ref={ref as never}
        mode={minLines === undefined ? 'flat' : 'outlined'}
        dense
        accessibilityLabel={props.accessibilityLabel ?? label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true);
          props.onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        secureTextEntry={hidden}
        editable={!readOnly}
        multiline={minLines !== undefined}
        contentStyle={minLines === undefined ? undefined : { minHeight: minLines * FIELD_LINE_HEIGHT }}
        keyboardType={props.keyboardType}
        autoCapitalize={code ? 'none' : undefined}
        autoCorrect={code ? false : undefined}
        spellCheck={code ? false : undefined}
        autoComplete={code ? 'off' : undefined}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={submitBehavior}
        error={error !== undefined}
        activeUnderlineColor={primaryColor}
        cursorColor={primaryColor}
        selectionColor={primaryColor}
        right={end}
      />
      {error === undefined ? null : (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

export interface RequiredTextFieldProps extends Omit<TextFieldProps, 'error'> {
  form: FormValidation;
}

/** A text field that shows the required-field message under it when validated empty. */
export function RequiredTextField({ form, ...props }: RequiredTextFieldProps): ReactElement {
  const missing = form.validated && props.value === '';
  return <TextField {...props} error={missing ? form.requiredMessage : undefined} />;
}

/** An icon at the end of a field that only decorates: not pressable, not announced, not focused. */
function DecorationIcon({ icon }: { icon: string }): ReactElement {
  return (
    <TextInput.Icon
      icon={icon}
      disabled
      focusable={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      tabIndex={-1}
    />
  );
}

const styles = StyleSheet.create({
  // Lined up with the value, above the field at any text size.
  caption: { fontSize: 12, paddingHorizontal: 16, marginBottom: 4 },
});
