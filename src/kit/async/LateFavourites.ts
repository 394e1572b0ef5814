interface FavouriteRow {
  id: number;
  isFav: boolean;
}

/**
 * Favourite changes of a list whose rows stay on screen, and can be starred, while a newer page is read.
 * A change confirmed while a read is on its way is laid over the rows that read brings, since its reply
 * may predate the change.
 */
export class LateFavourites {
  private readonly changes = new Map<number, boolean>();
  private reading = false;

  /** A read of the list has started. */
  begin(): void {
    this.reading = true;
  }

  /** The read has ended, with the rows it brought (none when it failed): they take the changes made meanwhile. */
  end(rows: Iterable<FavouriteRow>): void {
    this.reading = false;
    if (this.changes.size === 0) return;
    for (const row of rows) row.isFav = this.changes.get(row.id) ?? row.isFav;
    this.changes.clear();
  }

  /** A change the service confirmed: every given row of that id takes it, and so will a read on its way. */
  confirm(id: number, isFav: boolean, rows: Iterable<FavouriteRow>): void {
    if (this.reading) this.changes.set(id, isFav);
    for (const row of rows) if (row.id === id) row.isFav = isFav;
  }
}
