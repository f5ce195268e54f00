/**
 * Resolves as the next frame is drawn. Code fetched from then on runs after that frame is on
 * screen, so it does not hold up what the frame shows.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((drawing) => requestAnimationFrame(() => drawing()));
}
