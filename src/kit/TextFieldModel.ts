import { action, makeObservable, observable } from 'mobx';

/** Holds the text of a field; the owning screen reads `text` (observable) and may set it. */
export class TextFieldModel {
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
