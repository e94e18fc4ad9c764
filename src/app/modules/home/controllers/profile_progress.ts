/** The whole percentage shown by the profile prompt: 0.755 is 75. */
export function progressPercent(progress: number): number {
  return Math.floor(Math.min(1, Math.max(0, progress)) * 100 + 1e-9);
}
