import { makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';

/** One choice of the dashboard selector and the page the panel shows for it. */
export class RadioHomeMainModel {
  selected: boolean;

  constructor(
    readonly title: string,
    readonly inactiveIcon: string,
    readonly activeIcon: string,
    readonly page: ComponentType,
    selected = false,
  ) {
    this.selected = selected;
    makeObservable(this, { selected: observable });
  }
}
