import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Path, Svg } from '../../../../platform/vector';
import { useController } from '../../../../core/use_controller';
import { AuthFormPage } from '../../../atoms/auth_form_page';
import { TextCaption, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { OtpController } from '../controllers/otp_controller';
import { countdownText } from '../controllers/otp_wait';

const RED = '#BE2A20';
const DIGITS = 4;

function MailIcon({ color }: { color: string }): ReactElement {
  return (
    <Svg width={96} height={96} viewBox="0 0 24 24">
      <Path d="M3 6h18v12H3z" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Path d="M3 6l9 7 9-7" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/** Four outlined boxes over one numeric field, so pasting a whole code works. */
function CodeField({ onComplete }: { onComplete: (code: string) => void }): ReactElement {
  const theme = useAppTheme();
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const color = theme.textTheme.bodyLarge.color;
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.codeRow}>
      {Array.from({ length: DIGITS }, (_, i) => (
        <View key={i} style={[styles.box, { borderColor: code.length === i ? theme.primaryColor : '#BDBDBD' }]}>
          <Text style={[styles.digit, { color }]}>{code[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        accessibilityLabel="Kode OTP"
        value={code}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={DIGITS}
        caretHidden
        onChangeText={(text) => {
          const digits = text.replace(/\D/g, '').slice(0, DIGITS);
          setCode(digits);
          if (digits.length === DIGITS) onComplete(digits);
        }}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const Countdown = observer(function Countdown({ controller }: { controller: OtpController }): ReactElement | null {
  const [now, setNow] = useState(() => Date.now());
  const end = controller.countdownEnd;
  useEffect(() => {
    setNow(Date.now());
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, [end]);
  if (!controller.isTimerReady) return null;
  const text = countdownText(end, now);
  if (text !== undefined) return <Text style={[TextCaption({ size: 14 }), styles.timer]}>{text}</Text>;
  return (
    <Text accessibilityRole="button" onPress={() => void controller.requestOTP()} style={styles.resend}>
      Kirim ulang
    </Text>
  );
});

export const OtpView = observer(function OtpView(): ReactElement {
  const controller = useController(OtpController);
  const theme = useAppTheme();
  const target = controller.isEmailTarget ? `email ${controller.email}` : `nomor ${controller.phone}`;
  return (
    <AuthFormPage title="OTP" padding={0}>
      <View style={[styles.panel, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <MailIcon color={theme.primaryColor} />
        <Text style={[TextTitle({ size: 20, fontWeight: '800', theme }), styles.heading]}>Masukan Kode Verifikasi</Text>
        <Text style={[TextCaption({ size: 14 }), styles.sentence]}>{`Kode Verifikasi telah di kirimkan melaluii SMS ke ${target}`}</Text>
        <CodeField onComplete={(code) => void controller.submit(code)} />
        <View style={styles.resendRow}>
          <Text style={TextCaption({ size: 14 })}>Tidak menerima kode? </Text>
          <Countdown controller={controller} />
        </View>
      </View>
    </AuthFormPage>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 30, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  heading: { marginTop: 20 },
  sentence: { marginTop: 10, textAlign: 'center' },
  codeRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 30, gap: 12 },
  box: { width: 52, height: 56, borderWidth: 1.5, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22, fontWeight: '700' },
  hiddenInput: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.01, fontSize: 1, color: 'transparent' },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  timer: { fontWeight: '700' },
  resend: { color: RED, fontSize: 14, textDecorationLine: 'underline' },
});
