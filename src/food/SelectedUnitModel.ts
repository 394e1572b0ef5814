import { action, makeObservable, observable } from 'mobx';

/** The selected unit of the add-food sheet, as a position in the food's unit list. */
export class SelectedUnitModel {
  listIndex = 0;
  /** Bumped by `notify` so the unit chooser redraws without a change of index. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      listIndex: observable,
      revision: observable,
      changeListIndex: action,
      notify: action,
    });
  }

  changeListIndex(index: number): void {
    this.listIndex = index;
    this.revision++;
  }

  notify(): void {
    this.revision++;
  }
}
