type FrameRequest = (callback: () => void) => void;

const defaultRequest: FrameRequest = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
};

let request: FrameRequest = defaultRequest;

/** Runs the callback once the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  request(callback);
}

/** Tests replace the frame source; called without an argument it restores the default. */
export function setFrameRequest(next?: FrameRequest): void {
  request = next ?? defaultRequest;
}
