import { useCallback, useState, type ReactElement } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { primaryColor } from '../../constants/style';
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

export interface RequiredTextFieldProps {
  form: FormValidation;
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Hides the input as in a password field. */
  secure?: boolean;
  readOnly?: boolean;
  multiline?: boolean;
  /** A multi-line field at least this many lines high, outlined, growing with its text. */
  minLines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** MaterialCommunityIcons name shown at the end of the field. */
  icon?: string;
}

/** A dense text field that shows the required-field message under it when validated empty. */
export function RequiredTextField(props: RequiredTextFieldProps): ReactElement {
  const { form, label, value, onChangeText, secure, readOnly, multiline, minLines, keyboardType, icon } = props;
  const missing = form.validated && value === '';
  return (
    <View>
      <TextInput
        mode={minLines === undefined ? 'flat' : 'outlined'}
        dense
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        editable={!readOnly}
        multiline={multiline || minLines !== undefined}
        contentStyle={minLines === undefined ? undefined : { minHeight: minLines * FIELD_LINE_HEIGHT }}
        keyboardType={keyboardType}
        error={missing}
        activeUnderlineColor={primaryColor}
        cursorColor={primaryColor}
        selectionColor={primaryColor}
        right={icon === undefined ? undefined : <TextInput.Icon icon={icon} accessible={false} importantForAccessibility="no" />}
      />
      {missing ? (
        <HelperText type="error" visible>
          {form.requiredMessage}
        </HelperText>
      ) : null}
    </View>
  );
}
