import { action, makeObservable, observable, observableRef } from 'mobx';

/** The wait after the last key before suggestions are asked for. */
export const TYPE_AHEAD_DEBOUNCE_MS = 300;

/**
 * The suggestions of a type-ahead field: asked for a while after the last key, and kept only
 * when they answer the latest text asked about, so a slow reply for an older text never replaces
 * the suggestions of a newer one.
 */
export class TypeAheadQuery<T> {
  suggestions: readonly T[] = [];
  /** Suggestions for the latest text are on their way. */
  isLoading = false;
  /** The text the suggestions shown answer. */
  answeredText: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private asked = 0;

  constructor(
    private readonly suggestionsFor: (text: string) => Promise<readonly T[]> | readonly T[],
    private readonly onError: (error: unknown) => void = () => undefined,
    private readonly debounceMs = TYPE_AHEAD_DEBOUNCE_MS,
  ) {
    makeObservable<TypeAheadQuery<T>, 'answer' | 'fail'>(this, {
      suggestions: observableRef,
      isLoading: observable,
      answeredText: observable,
      textChanged: action,
      clear: action,
      answer: action,
      fail: action,
    });
  }

  /** The field's text changed: suggestions are asked for once the typing pauses. */
  textChanged(text: string): void {
    this.cancelTimer();
    const ticket = ++this.asked;
    if (text.trim() === '') {
      this.suggestions = [];
      this.answeredText = null;
      this.isLoading = false;
      return;
    }
    this.isLoading = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask(text, ticket);
    }, this.debounceMs);
  }

  /** Forgets the suggestions and any question on its way (a pick, the field left). */
  clear(): void {
    this.cancelTimer();
    this.asked += 1;
    this.suggestions = [];
    this.answeredText = null;
    this.isLoading = false;
  }

  /** Stops the pending question; for a field that goes away. */
  dispose(): void {
    this.cancelTimer();
    this.asked += 1;
  }

  private async ask(text: string, ticket: number): Promise<void> {
    try {
      const found = await this.suggestionsFor(text);
      if (ticket === this.asked) this.answer(text, found);
    } catch (error) {
      if (ticket === this.asked) this.fail();
      this.onError(error);
    }
  }

  private answer(text: string, found: readonly T[]): void {
    this.suggestions = found;
    this.answeredText = text;
    this.isLoading = false;
  }

  private fail(): void {
    this.suggestions = [];
    this.isLoading = false;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
