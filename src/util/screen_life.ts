// Tells whether a screen is still shown, so that work finishing after a wait can step aside.
export class ScreenLife {
  private shown = true;

  get alive(): boolean {
    return this.shown;
  }

  begin(): void {
    this.shown = true;
  }

  end(): void {
    this.shown = false;
  }

  // Runs the change only while the screen is shown.
  guard(change: () => void): void {
    if (this.shown) change();
  }
}
