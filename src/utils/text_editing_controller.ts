import { makeAutoObservable } from 'mobx';

// A form field's text and focus, owned by the screen's controller and lent to the field that shows them: the
// controller reads and clears the text, and moves the focus, without holding a view.

export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeAutoObservable<FocusNode, 'element'>(this, { element: false });
  }

  /** Called by the field that shows this node; null when it goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  setHasFocus(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
