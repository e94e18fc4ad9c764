import { useEffect, useState } from 'react';

import { whenIdleAfterFrame } from '../../core/frame_scheduler';
import { LazyModule } from '../../core/lazy_module';
import type { IconShape } from './svg_icon_shapes';

type Shapes = Readonly<Record<string, readonly IconShape[]>>;

/**
 * The icons only later screens draw, in a chunk of their own: fetched once the start has
 * settled, and before any screen opens (`withLaterIcons`), so a screen draws its icons from
 * its first frame.
 */
const chunk = new LazyModule<Shapes>(() => import('./later_icons_chunk').then((module) => module.LATER_ICON_SHAPES));

let preloading = false;

function preload(): void {
  if (preloading) return;
  preloading = true;
  whenIdleAfterFrame(() => {
    chunk.load().catch(() => (preloading = false));
  }, 2000);
}

/** Resolves with the screen's module once the later icons are at hand too (a failed fetch is tried again by the icons). */
export function withLaterIcons<M>(screen: Promise<M>): Promise<M> {
  return Promise.all([screen, chunk.load().catch(() => undefined)]).then(([module]) => module);
}

/** The later icons, once at hand; until then undefined, and the caller is drawn again when they come. */
export function useLaterIcons(wanted: boolean): Shapes | undefined {
  const [shapes, setShapes] = useState(() => chunk.loaded);
  useEffect(() => {
    if (!wanted || shapes !== undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      chunk.load().then(
        (loaded) => live && setShapes(() => loaded),
        () => (timer = setTimeout(attempt, 3000)),
      );
    void attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [wanted, shapes]);
  useEffect(() => {
    if (!wanted) preload();
  }, [wanted]);
  return shapes;
}
