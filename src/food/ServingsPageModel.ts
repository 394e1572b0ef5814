import { action, makeObservable, observable } from 'mobx';

/** The servings page shown by the servings strip, which its dots follow. */
export class ServingsPageModel {
  position = 0;

  constructor() {
    makeObservable(this, { position: observable, changePosition: action });
  }

  changePosition(position: number): void {
    this.position = position;
  }
}
