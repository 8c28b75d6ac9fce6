// One spinner for several loaders: a page's two tabs, or a region cascade and the form around it.

/** On while a step of any loader sharing it is under way. */
export class LoadingFlag {
  private steps = 0;

  get on(): boolean {
    return this.steps > 0;
  }

  begin(): void {
    this.steps += 1;
  }

  end(): void {
    this.steps = Math.max(0, this.steps - 1);
  }
}
