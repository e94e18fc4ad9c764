/** What the screen can do with a running camera view. */
export interface CameraHandle {
  setTorch(on: boolean): void;
  toggleTorch(): void;
  switchCamera(): void;
  pause(): void;
  resume(): void;
  release(): void;
}

export interface CodeReaderViewProps {
  /** Every decoded code (QR, Code 128 and the other formats the reader knows). */
  onCode: (text: string) => void;
  /** The view is running; its handle drives flash, camera, pause and release. */
  onCreated: (handle: CameraHandle) => void;
}
