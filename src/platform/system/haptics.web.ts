/** Browsers have no tap feedback worth giving: the web build does nothing. */
export function tapFeedback(): void {}
