import { ScrollController } from '../../core/scroll_controller';

/** The lifecycle steps the mixin hooks into; the framework's Controller has them. */
export interface ControllerLike {
  onInit(): void;
  onClose(): void;
}

const NEAR_START = 200;

/**
 * Endless loading at both ends of one list, plus a signal for having scrolled more than
 * 200 pixels away from its start. The class mixing it in provides `onScroll`,
 * `onScrollBegin` and `onScrollEnd`; each edge call runs at most once at a time.
 */
export function ScrollMixinCustom<TBase extends abstract new (...args: any[]) => ControllerLike>(Base: TBase) {
  abstract class ScrollMixin extends Base {
    readonly scrollController: ScrollController = this.makeScrollController();
    canCallEnd = true;
    canCallBegin = true;
    isNearStart = true;

    /** The list's scroll controller; a host whose list is read from the bottom up makes a reversed one. */
    protected makeScrollController(): ScrollController {
      return new ScrollController();
    }

    /** True when the list has moved more than 200 pixels from its start, false when back. */
    abstract onScroll(farFromStart: boolean): void;
    /** The list is at its start. */
    abstract onScrollBegin(): Promise<void>;
    /** The list is at its end. */
    abstract onScrollEnd(): Promise<void>;

    private readonly scrollListener = (): void => {
      const position = this.scrollController;
      const offset = position.offset;
      if (offset === position.minScrollExtent || offset === position.maxScrollExtent) {
        void this.checkIfCanLoadMore();
      }
      if (offset > NEAR_START) {
        if (this.isNearStart) {
          this.onScroll(true);
          this.isNearStart = false;
        }
      } else if (!this.isNearStart) {
        this.onScroll(false);
        this.isNearStart = true;
      }
    };

    override onInit(): void {
      super.onInit();
      this.scrollController.addListener(this.scrollListener);
    }

    override onClose(): void {
      this.scrollController.removeListener(this.scrollListener);
      super.onClose();
    }

    private async checkIfCanLoadMore(): Promise<void> {
      if (this.scrollController.offset === 0) {
        if (!this.canCallBegin) return;
        this.canCallBegin = false;
        try {
          await this.onScrollBegin();
        } catch (error) {
          console.error(error);
        } finally {
          this.canCallBegin = true;
        }
      } else {
        if (!this.canCallEnd) return;
        this.canCallEnd = false;
        try {
          await this.onScrollEnd();
        } catch (error) {
          console.error(error);
        } finally {
          this.canCallEnd = true;
        }
      }
    }
  }
  return ScrollMixin;
}
