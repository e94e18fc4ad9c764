import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { fontStyle } from '../utils/fonts';
import { SvgAsset } from '../utils/svg_icons';
import { useAppTheme } from '../utils/theme_state';
import { noFocusRing } from './no_focus_ring';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export interface AuthInputFieldProps {
  controller: TextEditingController;
  /** Path of the SVG asset drawn before the field. */
  icon?: string;
  label: string;
  /** Fixed text before the input ("+62 " for phone numbers, else empty). */
  prefix: string;
  isPassword?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  suffix?: ReactNode;
  maxLength?: number;
  inputAction?: ReturnKeyTypeOptions;
  onSubmit?: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
}

const GREY = '#9E9E9E';
// The floating label is set at 16 and drawn at three quarters of that, like the platform's.
const FLOATING_SCALE = 0.75;

/** The rounded field of the sign-in and registration screens, with a show-or-hide toggle for passwords. */
export function AuthInputField({
  controller,
  icon,
  label,
  prefix,
  isPassword = false,
  enabled = true,
  autofocus = false,
  suffix,
  maxLength,
  inputAction,
  onSubmit,
  keyboardType,
}: AuthInputFieldProps): ReactElement {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const floating = focused || text.length > 0;
  const obscured = isPassword && hidden;
  const color = theme.textTheme.bodyLarge.color;

  return (
    <View style={[styles.box, { backgroundColor: theme.backgroundColor }]} testID={`auth-field-${label}`}>
      {icon !== undefined ? (
        <>
          <SvgAsset path={icon} color={theme.primaryColor} width={20} height={20} />
          <View style={styles.iconGap} />
        </>
      ) : null}
      <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.field}>
        <View pointerEvents="none" style={[styles.label, floating ? styles.floating : styles.resting]}>
          <Text
            numberOfLines={1}
            style={floating ? [styles.labelText, { fontSize: 16, transform: [{ scale: FLOATING_SCALE }] }] : [styles.labelText, { fontSize: 14 }]}
          >
            {label}
          </Text>
        </View>
        <View style={styles.inputRow}>
          {floating && prefix !== '' ? <Text style={[styles.prefix, { color }, fontStyle(undefined, '700')]}>{prefix}</Text> : null}
          <TextInput
            ref={input}
            accessibilityLabel={label}
            value={text}
            onChangeText={(next) => {
              controller.text = next;
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            editable={enabled}
            autoFocus={autofocus}
            maxLength={maxLength}
            returnKeyType={inputAction}
            onSubmitEditing={onSubmit ? (e) => onSubmit(e.nativeEvent.text ?? controller.text) : undefined}
            keyboardType={keyboardType}
            secureTextEntry={obscured}
            autoCorrect={!obscured}
            autoCapitalize={isPassword || keyboardType === 'email-address' ? 'none' : 'sentences'}
            style={[styles.input, { color }, fontStyle(undefined, '700')]}
          />
        </View>
      </Pressable>
      {isPassword ? (
        <Pressable
          onPress={() => setHidden((h) => !h)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
          hitSlop={10}
          style={styles.toggle}
        >
          <SvgAsset path={hidden ? 'assets/svg/eye.svg' : 'assets/svg/eye-crossed.svg'} color={GREY} width={20} height={20} />
        </Pressable>
      ) : null}
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    minHeight: 56,
    borderRadius: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconGap: { width: 10 },
  field: { flex: 1, height: 48, justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0, right: 0 },
  labelText: { color: GREY, lineHeight: 20, transformOrigin: 'left center' },
  resting: { top: 14 },
  floating: { top: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 28, marginBottom: 2 },
  prefix: { fontSize: 14 },
  input: { flex: 1, fontSize: 14, padding: 0, height: 28, ...noFocusRing },
  toggle: { width: 20, height: 20, marginLeft: 10 },
});
