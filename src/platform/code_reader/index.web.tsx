import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraHandle, CodeReaderViewProps } from './types';

export type { CameraHandle, CodeReaderViewProps } from './types';

type Controls = { stop(): void; switchTorch?: (on: boolean) => Promise<void> };

/**
 * The camera through getUserMedia with ZXing's decoder (QR, Code 128 and the other 1D and 2D
 * formats). The decoder loads with the view, not with the app.
 */
export function CodeReaderView({ onCode, onCreated }: CodeReaderViewProps): ReactElement {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onCode, onCreated });
  useEffect(() => {
    latest.current = { onCode, onCreated };
  });
  useEffect(() => {
    let controls: Controls | undefined;
    let facing: 'environment' | 'user' = 'environment';
    let torch = false;
    let paused = false;
    let stopped = false;
    const start = async (): Promise<void> => {
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      if (stopped || !video.current) return;
      const reader = new BrowserMultiFormatReader();
      controls = await reader.decodeFromConstraints({ video: { facingMode: facing } }, video.current, (result) => {
        if (result && !paused) latest.current.onCode(result.getText());
      });
      if (stopped) controls.stop();
    };
    const restart = (): void => {
      controls?.stop();
      void start();
    };
    const handle: CameraHandle = {
      setTorch: (on) => {
        torch = on;
        void controls?.switchTorch?.(on).catch(() => undefined);
      },
      toggleTorch: () => handle.setTorch(!torch),
      switchCamera: () => {
        facing = facing === 'environment' ? 'user' : 'environment';
        restart();
      },
      pause: () => {
        paused = true;
        video.current?.pause();
      },
      resume: () => {
        paused = false;
        void video.current?.play().catch(() => undefined);
      },
      release: () => {
        stopped = true;
        controls?.stop();
      },
    };
    void start().then(
      () => {
        if (!stopped) latest.current.onCreated(handle);
      },
      () => undefined,
    );
    return () => handle.release();
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} testID="code-reader">
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
