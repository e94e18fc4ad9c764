/** Drives a page view: which page is shown. Pages are full width and the page is kept. */
export class PageController {
  page: number;
  private listener?: (page: number, animated: boolean) => void;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
  }

  /** The page view it drives reports here; one view at a time. */
  attach(listener: (page: number, animated: boolean) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.listener?.(page, false);
  }

  animateToPage(page: number): void {
    this.page = page;
    this.listener?.(page, true);
  }

  dispose(): void {
    this.listener = undefined;
  }
}
