/**
 * The web list's holders of its window's cells, one element per slot: a cell
 * stays in its slot's element while its slot holds rows, and the elements stand
 * in the page in the order of the rows they hold, so that Tab and a screen
 * reader walk the rows in list order. A holder has no box of its own.
 */
export class SlotHolders {
  private readonly made: HTMLElement[] = [];

  /** The holder of `slot`, made the first time it is asked for. */
  of(slot: number): HTMLElement {
    let holder = this.made[slot];
    if (!holder) {
      holder = document.createElement('div');
      holder.style.display = 'contents';
      this.made[slot] = holder;
    }
    return holder;
  }

  /**
   * Leaves `parent` holding the holders of `slots`, in that order, and nothing
   * else. The holders already in order along the longest run stay; the others
   * move, so that the window moving by a few rows either way moves a few holders.
   */
  arrange(parent: HTMLElement, slots: readonly number[]): void {
    const wanted = slots.map((slot) => this.of(slot));
    const place = new Map(wanted.map((holder, index) => [holder, index]));
    for (const child of [...parent.children]) if (!place.has(child as HTMLElement)) child.remove();
    const staying = longestRising([...parent.children].map((child) => place.get(child as HTMLElement) ?? -1));
    let next: HTMLElement | null = null;
    for (let index = wanted.length - 1; index >= 0; index -= 1) {
      const holder = wanted[index];
      if (!staying.has(index)) parent.insertBefore(holder, next);
      next = holder;
    }
  }
}

/** The values of the longest strictly rising run (not necessarily adjacent) in `values`. */
function longestRising(values: readonly number[]): Set<number> {
  const length: number[] = [];
  const before: number[] = [];
  let best = -1;
  values.forEach((value, index) => {
    length[index] = 1;
    before[index] = -1;
    for (let earlier = 0; earlier < index; earlier += 1) {
      if (values[earlier] < value && length[earlier] + 1 > length[index]) {
        length[index] = length[earlier] + 1;
        before[index] = earlier;
      }
    }
    if (best < 0 || length[index] > length[best]) best = index;
  });
  const run = new Set<number>();
  for (let index = best; index >= 0; index = before[index]) run.add(values[index]);
  return run;
}
