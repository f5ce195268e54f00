import { useCallback, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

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

export interface RequiredTextFieldProps {
  form: FormValidation;
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Hides the input as in a password field, with a button that shows it. */
  secure?: boolean;
  /** A code or an address: typed as it is, never capitalised, corrected or completed. */
  code?: boolean;
  readOnly?: boolean;
  multiline?: boolean;
  /** A multi-line field at least this many lines high, outlined, growing with its text. */
  minLines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** "next" moves on to the following field, "go" or "send" submits the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** MaterialCommunityIcons name shown at the end of the field, as a decoration. */
  icon?: string;
  ref?: Ref<FieldHandle>;
}

/** A dense text field that shows the required-field message under it when validated empty. */
export function RequiredTextField({ ref, ...props }: RequiredTextFieldProps): ReactElement {
  const { form, label, value, onChangeText, secure, code, readOnly, multiline, minLines, keyboardType } = props;
  const a11y = useA11y();
  const [shown, setShown] = useState(false);
  const missing = form.validated && value === '';
  const hidden = secure === true && !shown;
  const submits = props.onSubmitEditing !== undefined;
  // A read-only field's label never moves, so it stands above the field rather than floating in
  // it: Paper places a floating label at fixed offsets, which large text pushes onto the value.
  // The field keeps the label as its name; the caption is not said twice.
  const captioned = readOnly === true && minLines === undefined;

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

  return (
    <View>
      {captioned ? (
        <Text style={styles.caption} {...HIDDEN_FROM_SCREEN_READERS}>
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={ref as never}
        mode={minLines === undefined ? 'flat' : 'outlined'}
        dense
        label={captioned ? undefined : label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={hidden}
        editable={!readOnly}
        multiline={multiline || minLines !== undefined}
        contentStyle={minLines === undefined ? undefined : { minHeight: minLines * FIELD_LINE_HEIGHT }}
        keyboardType={keyboardType}
        autoCapitalize={code ? 'none' : undefined}
        autoCorrect={code ? false : undefined}
        spellCheck={code ? false : undefined}
        autoComplete={code ? 'off' : undefined}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
        // A field that hands on to the next keeps the keyboard up meanwhile.
        submitBehavior={submits && props.returnKeyType === 'next' ? 'submit' : undefined}
        error={missing}
        activeUnderlineColor={primaryColor}
        cursorColor={primaryColor}
        selectionColor={primaryColor}
        right={end}
      />
      {missing ? (
        <HelperText type="error" visible>
          {form.requiredMessage}
        </HelperText>
      ) : null}
    </View>
  );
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
  // Lined up with the value, below the caption's own line at any text size.
  caption: { color: secondaryColor, fontSize: 12, paddingHorizontal: 16, marginBottom: 4 },
});
