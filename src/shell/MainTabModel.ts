import { makeAutoObservable } from 'mobx';

/** The main page's selected tab: 0 home, 1 diet therapists, 2 health record. */
export class MainTabModel {
  index = 0;

  constructor() {
    makeAutoObservable(this);
  }

  changeIndex(index: number): void {
    this.index = index;
  }
}
