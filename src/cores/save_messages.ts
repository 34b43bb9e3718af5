/** The toast of a page whose write the device refused; its input stays on screen. */
export const SAVE_FAILED_TEXT = 'Could not save. Please try again.';
