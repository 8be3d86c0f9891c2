/** What a scrolling list lends its controller. */
export interface ScrollTarget {
  scrollToIndex(index: number, animated: boolean): void;
  scrollToOffset(offset: number, animated: boolean): void;
}

/**
 * Lets a screen's controller move a list it does not render: the list attaches itself while mounted,
 * and calls made while nothing is attached are ignored.
 */
export class ScrollController {
  private target: ScrollTarget | undefined;

  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  scrollToIndex(index: number, animated = true): void {
    this.target?.scrollToIndex(index, animated);
  }

  jumpTo(offset: number): void {
    this.target?.scrollToOffset(offset, false);
  }

  animateTo(offset: number): void {
    this.target?.scrollToOffset(offset, true);
  }
}
