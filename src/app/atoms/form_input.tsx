import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TextCaption, TextSubtitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { UpperCaseEachWordFormatter } from '../utils/upper_case_each_word_formatter';
import { useFormField } from './form';
import { noFocusRing } from './no_focus_ring';
import { type TextEditingController, useControllerText } from './text_editing_controller';

/** The one message of the app's forms. */
export const EMPTY_INPUT_MESSAGE = 'Inputan tidak boleh kosong.';

/** Only a field with no text at all fails; blanks pass. */
export function validateNotEmpty(text: string): string | undefined {
  return text.length === 0 ? EMPTY_INPUT_MESSAGE : undefined;
}

const GREY = '#9E9E9E';
const LINE_HEIGHT = 20;
const PADDING_V = 12;

function useOutline(focused: boolean, error: string | undefined) {
  const theme = useAppTheme();
  return {
    backgroundColor: theme.backgroundColor,
    borderRadius: 5,
    borderWidth: focused || error !== undefined ? 1 : StyleSheet.hairlineWidth,
    borderColor: error !== undefined ? theme.colorScheme.error : GREY,
  };
}

/** The label above a field's box and its message, if any, below it. */
function FieldFrame({ label, error, children }: { label: string; error: string | undefined; children: ReactNode }): ReactElement {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={TextSubtitle({ theme })}>{label}</Text>
      <View style={styles.gap} />
      {children}
      {error !== undefined ? <Text style={[styles.error, { color: theme.colorScheme.error }]}>{error}</Text> : null}
    </View>
  );
}

export interface FormInputProps {
  label: string;
  controller: TextEditingController;
  isMultiline?: boolean;
  isReadOnly?: boolean;
  isPhone?: boolean;
  /** For passwords: the text is not shown. */
  isHidden?: boolean;
}

/**
 * A labelled, outlined field of the address and password forms. Words get a capital first
 * letter as they are typed, except in phone, hidden and multi-line fields.
 */
export function FormInput({ label, controller, isMultiline = false, isReadOnly = false, isPhone = false, isHidden = false }: FormInputProps): ReactElement {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const error = useFormField(() => validateNotEmpty(controller.text));
  const outline = useOutline(focused, error);
  const capitalise = !isPhone && !isHidden && !isMultiline;
  const lines = isMultiline ? 3 : 1;

  return (
    <FieldFrame label={label} error={error}>
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={(next) => {
          controller.text = capitalise ? UpperCaseEachWordFormatter(controller.text, next) : next;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={`Masukkan ${label.toLowerCase()}`}
        placeholderTextColor={TextCaption().color as string}
        keyboardType={isPhone ? 'phone-pad' : 'default'}
        returnKeyType="done"
        submitBehavior={isMultiline ? 'newline' : 'blurAndSubmit'}
        multiline={isMultiline}
        numberOfLines={lines}
        editable={!isReadOnly}
        readOnly={isReadOnly}
        secureTextEntry={isHidden}
        autoCapitalize={capitalise ? 'words' : 'none'}
        autoCorrect={!isHidden && !isPhone}
        textAlignVertical={isMultiline ? 'top' : 'center'}
        style={[
          styles.input,
          outline,
          { color: theme.textTheme.bodyLarge.color, height: lines * LINE_HEIGHT + PADDING_V * 2 },
        ]}
      />
    </FieldFrame>
  );
}

export interface FormSelectProps {
  label: string;
  /** Holds the chosen value's text; the press action writes it. */
  controller: TextEditingController;
  onPress: () => void;
  disabled?: boolean;
}

/** A read-only labelled field that opens the caller's picker when tapped. */
export function FormSelect({ label, controller, onPress, disabled = false }: FormSelectProps): ReactElement {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  const error = useFormField(() => validateNotEmpty(controller.text));
  const outline = useOutline(false, error);
  const empty = text.length === 0;
  return (
    <FieldFrame label={label} error={error}>
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={[styles.input, styles.select, outline, { height: LINE_HEIGHT + PADDING_V * 2 }]}
      >
        <Text numberOfLines={1} style={empty ? TextCaption() : { fontSize: 14, color: theme.textTheme.bodyLarge.color }}>
          {empty ? `Pilih ${label.toLowerCase()}` : text}
        </Text>
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  input: { fontSize: 14, lineHeight: LINE_HEIGHT, paddingHorizontal: 12, paddingVertical: PADDING_V, ...noFocusRing },
  select: { justifyContent: 'center' },
  error: { fontSize: 12, marginTop: 6, marginLeft: 12 },
});
