import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCloseOverlay } from '../../core/overlay_context';
import { permissions, type PermissionKind } from '../../platform/permissions';
import { TextSubtitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { ButtonRounded } from './button_rounded';
import { DialogPanel, DialogTitleBar } from './dialog_panel';

/** The permissions the photo pickers ask for. */
export type PhotoPermissionKind = Extract<PermissionKind, 'camera' | 'photos'>;

const TEXTS: Readonly<Record<PhotoPermissionKind, { title: string; explanation: string; request: string }>> = {
  camera: {
    title: 'Izin Kamera',
    explanation: 'Halo kak.. \nUntuk menggunakan kamera, kita membutuhkan izin akses Kamera.',
    request: 'Izinkan Kamera',
  },
  photos: {
    title: 'Izin Gallery',
    explanation: 'Halo kak.. \nUntuk mengubah foto dari gallery kita membutuhkan izin akses gallery.',
    request: 'Izinkan Gallery',
  },
};

export interface BottomPermissionProps {
  kind: PhotoPermissionKind;
  /** The member refused for good: only the settings can grant it now. */
  permanentlyDenied: boolean;
}

/**
 * Explains a permission and asks for it, opened with `overlays.dialog`: true when it was
 * granted, false when it was refused, nothing when the dialog is closed. After a refusal for
 * good it points to the app's settings page instead and stays open.
 */
export function BottomPermission({ kind, permanentlyDenied }: BottomPermissionProps) {
  const theme = useAppTheme();
  const texts = TEXTS[kind];
  const [asking, setAsking] = useState(false);
  const close = useCloseOverlay();

  const request = async (): Promise<void> => {
    if (asking) return;
    setAsking(true);
    const answer = await permissions.current.request(kind).catch(() => undefined);
    setAsking(false);
    if (answer === 'granted') close(true);
    else if (answer === 'denied' || answer === 'permanentlyDenied') close(false);
  };

  return (
    <DialogPanel borderRadius={20} topCornersOnly style={styles.content}>
      <DialogTitleBar title={texts.title} size={18} onClose={() => close()} />
      <Text style={[TextSubtitle({ theme }), styles.explanation]}>{texts.explanation}</Text>
      {permanentlyDenied ? (
        <View style={styles.ending}>
          <Text style={[styles.settingsHint, { color: theme.textTheme.bodyMedium.color }]}>Kaka bisa izinkan lewat pengaturan.</Text>
          <View style={styles.settingsButton}>
            <ButtonRounded label="Ke Pengaturan" onPress={() => void permissions.current.openAppSettings().catch(() => undefined)} />
          </View>
        </View>
      ) : (
        <View style={styles.ending}>
          <ButtonRounded label={texts.request} radius={5} onPress={() => void request()} />
        </View>
      )}
    </DialogPanel>
  );
}

/** The camera's permission dialog. */
export function BottomPermissionCamera({ permanentlyDenied }: { permanentlyDenied: boolean }) {
  return <BottomPermission kind="camera" permanentlyDenied={permanentlyDenied} />;
}

/** The photo library's permission dialog. */
export function BottomPermissionGallery({ permanentlyDenied }: { permanentlyDenied: boolean }) {
  return <BottomPermission kind="photos" permanentlyDenied={permanentlyDenied} />;
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  explanation: { marginTop: 10 },
  ending: { marginTop: 20 },
  settingsHint: { fontSize: 15 },
  settingsButton: { marginTop: 10, marginHorizontal: 15 },
});
