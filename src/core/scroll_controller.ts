import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a ScrollView or FlatList instance offers for scrolling; each is optional. */
export interface ScrollableRef {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  /** A FlashList settles its promise once the scroll has reached the item. */
  scrollToIndex?(params: { index: number; animated?: boolean; viewPosition?: number; viewOffset?: number }): void | Promise<void>;
}

/** Props to spread onto the one ScrollView or FlatList the controller watches. */
export interface ScrollAttachProps {
  ref: (instance: ScrollableRef | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

export type ScrollListener = () => void;

// Native lists report fractional offsets that can miss the computed extent by less than a
// physical pixel; offsets that close to an edge are taken as the edge itself.
const EDGE_TOLERANCE = 1;

/**
 * The scroll position of one list: its offset, its extents and listeners told of every
 * change of the offset. Attach it with `<FlatList {...controller.attach()} />`.
 *
 * A `reversed` controller counts its offset from the far end of the content: for a list that
 * holds its newest row at the bottom and is read upwards (a chat), offset 0 is the bottom and
 * rows added above what is shown do not change the offset once the list has kept its place.
 */
export class ScrollController {
  readonly horizontal: boolean;
  readonly reversed: boolean;
  private _offset = 0;
  private contentExtent = 0;
  private viewportExtent = 0;
  private list: ScrollableRef | null = null;
  private listeners: ScrollListener[] = [];
  private props?: ScrollAttachProps;

  constructor({ horizontal = false, reversed = false }: { horizontal?: boolean; reversed?: boolean } = {}) {
    this.horizontal = horizontal;
    this.reversed = reversed;
  }

  get offset(): number {
    return this._offset;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentExtent - this.viewportExtent);
  }

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.list !== null;
  }

  addListener(listener: ScrollListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ScrollListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** The same props object on every call, so a re-render does not re-attach. */
  attach(): ScrollAttachProps {
    this.props ??= {
      ref: (instance) => {
        this.list = instance;
      },
      onScroll: (event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        if (contentSize) this.contentExtent = this.horizontal ? contentSize.width : contentSize.height;
        if (layoutMeasurement) {
          this.viewportExtent = this.horizontal ? layoutMeasurement.width : layoutMeasurement.height;
        }
        // Only scroll events move the offset: they carry the content size and the position of
        // one moment, while a content change alone comes before the list has kept its place.
        this.setOffset(this.fromList(this.horizontal ? contentOffset.x : contentOffset.y));
      },
      scrollEventThrottle: 16,
      onContentSizeChange: (width, height) => {
        this.contentExtent = this.horizontal ? width : height;
      },
      onLayout: (event) => {
        const { width, height } = event.nativeEvent.layout;
        this.viewportExtent = this.horizontal ? width : height;
      },
    };
    return this.props;
  }

  /** Moves to the offset at once and tells the listeners. */
  jumpTo(offset: number): void {
    this.scrollList(offset, false);
    this.setOffset(offset);
  }

  /** Scrolls the attached list with its animation; listeners hear of the positions it reports. */
  animateTo(offset: number): void {
    this.scrollList(offset, true);
  }

  /** Brings item `index` of the attached list into view; settles when the list says the scroll is done. */
  async scrollToIndex(index: number, { animated = true, viewPosition }: { animated?: boolean; viewPosition?: number } = {}): Promise<void> {
    await this.list?.scrollToIndex?.({ index, animated, viewPosition });
  }

  dispose(): void {
    this.listeners = [];
    this.list = null;
  }

  /** The list's own offset as this controller counts it. */
  private fromList(raw: number): number {
    return this.reversed ? Math.max(0, this.maxScrollExtent - raw) : raw;
  }

  private scrollList(offset: number, animated: boolean): void {
    const list = this.list;
    if (list === null) return;
    if (this.reversed) offset = Math.max(0, this.maxScrollExtent - offset);
    if (list.scrollToOffset) list.scrollToOffset({ offset, animated });
    else list.scrollTo?.(this.horizontal ? { x: offset, animated } : { y: offset, animated });
  }

  private setOffset(raw: number): void {
    let offset = raw;
    const max = this.maxScrollExtent;
    if (Math.abs(offset - max) < EDGE_TOLERANCE) offset = max;
    else if (Math.abs(offset - this.minScrollExtent) < EDGE_TOLERANCE) offset = this.minScrollExtent;
    if (offset === this._offset) return;
    this._offset = offset;
    for (const listener of [...this.listeners]) listener();
  }
}
