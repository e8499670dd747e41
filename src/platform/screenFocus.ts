/**
 * Moves keyboard focus to the title of the screen that has just come up. Phones'
 * screen readers move to a new screen by themselves, so this does nothing there.
 */
export function focusScreenTitle(): void {}

/**
 * Moves keyboard focus to the first option of the sheet that is opening. Phones'
 * sheets place the screen reader themselves, so this does nothing there.
 */
export function focusSheetOption(): void {}
