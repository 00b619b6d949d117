import { action, makeObservable, observable } from 'mobx';

/** The text of one input field: the screen writes it as the user types, operations read it as it stands. */
export class TextInput {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, set: action });
  }

  set(text: string): void {
    this.text = text;
  }
}
