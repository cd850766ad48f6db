import type { UrlLauncher } from '../platform/urlLauncher';

/** A URL launcher that records what it was asked and answers `canLaunch` as told. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  constructor(public launchable: boolean = true) {}

  async canLaunch(uri: string): Promise<boolean> {
    this.asked.push(uri);
    return this.launchable;
  }

  async launch(uri: string): Promise<void> {
    this.launched.push(uri);
  }
}
