/** The one scroll controller the home feed's and the search screen's scroll views attach to. */
class ScrollController {
  private attached = new Set<HTMLElement>();

  /** Attaches a scroll view; answers the detach. */
  attach(view: HTMLElement): () => void {
    this.attached.add(view);
    return () => this.attached.delete(view);
  }
}

export const scrollController = new ScrollController();
