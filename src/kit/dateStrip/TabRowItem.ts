import { makeObservable, observable } from 'mobx';

/** One tab of the tab row: its caption, the value the owning screen sends for it, and whether it is chosen. */
export class TabRowItem {
  constructor(
    public title: string,
    public value: string,
    public selected = false,
  ) {
    makeObservable(this, { selected: observable });
  }
}
