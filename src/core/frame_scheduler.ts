type FrameRequest = (callback: () => void) => void;

// A frame callback runs before the frame is painted; a task queued from it runs after.
const defaultRequest: FrameRequest = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
};

let request: FrameRequest = defaultRequest;

/** Runs the callback once the next frame has been painted. */
export function afterNextFrame(callback: () => void): void {
  request(callback);
}

/** Tests replace the frame source; called without an argument it restores the default. */
export function setFrameRequest(next?: FrameRequest): void {
  request = next ?? defaultRequest;
}
