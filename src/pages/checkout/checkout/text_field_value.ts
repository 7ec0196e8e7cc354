import { action, makeObservable, observable } from "mobx";

/** A text field's value held by a store, so the store can write the preview back into it. */
export class TextFieldValue {
  text = "";
  constructor() {
    makeObservable(this, { text: observable, set: action });
  }
  set(text: string): void {
    this.text = text;
  }
}
