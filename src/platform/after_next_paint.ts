/**
 * Runs `step` once the next frame is painted, or after 100 ms where no frame comes (a page out of
 * sight, a host without frames).
 */
export function afterNextPaint(step: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    step();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    step();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}
