/**
 * The browser: a slide that ends over the row (the mouse let go where the row has slid to) is
 * also a click on what lies under it, which a button there would take as its press. The click
 * that this release brings is stopped before it reaches anything; none, and the next click counts.
 */
export function ignoreClickEndingSlide(): void {
  const stop = (event: MouseEvent): void => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  // The click follows the release at once, in the same task, when it comes at all.
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}
