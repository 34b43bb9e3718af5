// What the benchmark's own scripts leave on the measured page's window, read back by the runner.
interface Window {
  __tapAt?: number;
  __firstScreenAt?: number;
  __benchMarkerAt?: number;
  __benchCards?: number;
  __benchCardsAt?: number;
  __benchStart?: number;
  __benchDone?: number;
  __benchRestarted?: number;
  __checkStart?: number;
  __percents?: Set<string>;
  __gapProbe?: { max: number; last: number; on: boolean };
}
