/**
 * The search field's text as the screen's queries read it at the moment they start, beside the
 * copy React renders.
 */
export class SearchTextController {
  private current = "";

  get text(): string {
    return this.current;
  }

  set(text: string): void {
    this.current = text;
  }
}
