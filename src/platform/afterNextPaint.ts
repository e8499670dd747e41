/**
 * Runs `task` once the frame drawn after this moment is on the screen: the frame
 * callback runs before that frame is painted, the timeout it sets after.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
