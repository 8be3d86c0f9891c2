import { Easing } from 'react-native';

import { Observable } from '@/global/utils/observable';

/** What a paging list lends its controller: its page width and a way to move without animation. */
export interface PageTarget {
  pageWidth(): number;
  scrollToOffset(offset: number): void;
}

type PageListener = (page: number) => void;

/** Flutter's "ease" curve. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Drives a horizontal paging list from a screen's controller. The list reports where it stands
 * (`reportPage`); listeners hear each change of page once, whether a swipe or `animateToPage` moved it.
 */
export class PageController {
  /**
   * True while `animateToPage` moves the list: the list turns its page snapping off meanwhile, since
   * a snapping list (a browser's scroll snap) would pull each step of the animation back.
   */
  readonly isAnimating = new Observable(false);
  private current: number;
  /** Where the list stands, in pixels, as last reported or set. */
  private offset: number | undefined;
  private target: PageTarget | undefined;
  private readonly listeners = new Set<PageListener>();
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  attach(target: PageTarget): () => void {
    this.target = target;
    return () => {
      if (this.target !== target) return;
      this.stopAnimation();
      this.target = undefined;
    };
  }

  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The list scrolled to `offset` (a swipe, or a step of an animation). */
  reportOffset(offset: number, pageWidth: number): void {
    this.offset = offset;
    if (pageWidth > 0) this.reportPage(Math.round(offset / pageWidth));
  }

  /** The list's page changed. */
  reportPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.listeners.forEach((listener) => listener(page));
  }

  /** Moves to `page` over `durationMs` with an ease curve; without a list, moves at once. */
  animateToPage(page: number, durationMs = 1000): void {
    const target = this.target;
    if (!target) {
      this.reportPage(page);
      return;
    }
    this.stopAnimation();
    const width = target.pageWidth();
    // An interrupted animation goes on from where the list stands, without a jump.
    const from = this.offset ?? this.current * width;
    const to = page * width;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      const offset = from + (to - from) * ease(t);
      target.scrollToOffset(offset);
      this.reportOffset(offset, width);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        this.isAnimating.value = false;
      }
    };
    this.isAnimating.value = true;
    this.frame = requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.isAnimating.value = false;
  }
}
