import { action, makeObservable, observable } from 'mobx';

/**
 * The text of an input field, held outside the view: the field shows it and writes every change
 * back, and the owner (a screen controller) reads or replaces it at any time.
 */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
