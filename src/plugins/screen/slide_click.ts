/**
 * Phones: a press that became a slide is taken from the row's buttons by the responder that
 * slides the row, so none of them is pressed: nothing to do.
 */
export function ignoreClickEndingSlide(): void {}
