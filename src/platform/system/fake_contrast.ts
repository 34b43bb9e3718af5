import type { ContrastSetting } from './contrast';

/** The system's contrast switch; `failure` makes the question fail as a broken bridge would. */
export class FakeContrast implements ContrastSetting {
  constructor(
    public more = false,
    public failure?: Error,
  ) {}

  async asksForMore(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.more;
  }
}
