import { makeAutoObservable } from "mobx";

/** A text field's value held by a store, so the store can write the preview back into it. */
export class TextFieldValue {
  text = "";
  constructor() {
    makeAutoObservable(this);
  }
  set(text: string): void {
    this.text = text;
  }
}
