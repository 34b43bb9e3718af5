/** Phones show the ads SDK's own creatives: there is nothing to hand in. */
export function drawTestAds(): void {}
