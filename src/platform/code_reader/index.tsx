import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CameraView, type CameraType } from 'expo-camera';

import type { CameraHandle, CodeReaderViewProps } from './types';

export type { CameraHandle, CodeReaderViewProps } from './types';

/** The back camera with the platform's code scanner, every code format accepted. */
export function CodeReaderView({ onCode, onCreated }: CodeReaderViewProps): ReactElement {
  const [facing, setFacing] = useState<CameraType>('back');
  const [torch, setTorch] = useState(false);
  const [active, setActive] = useState(true);
  const camera = useRef<CameraView>(null);
  useEffect(() => {
    const handle: CameraHandle = {
      setTorch: (on) => setTorch(on),
      toggleTorch: () => setTorch((on) => !on),
      switchCamera: () => setFacing((side) => (side === 'back' ? 'front' : 'back')),
      pause: () => {
        setActive(false);
        void camera.current?.pausePreview();
      },
      resume: () => {
        setActive(true);
        void camera.current?.resumePreview();
      },
      release: () => setActive(false),
    };
    onCreated(handle);
    // The handle is made once for the view's life.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <CameraView
      ref={camera}
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={torch}
      active={active}
      onBarcodeScanned={({ data }) => {
        if (data) onCode(data);
      }}
    />
  );
}
