import { afterNextFrame } from '../../core/frame_scheduler';
import { nav } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { Arguments } from '../vo/arguments';
import { PageArgs } from '../vo/page_args';
import { ProductArgs } from '../vo/product_args';
import { googleSignIn } from '../../platform/google_sign_in';
import { localNotifications, RecordingNotifications, type IncomingPush, type ShownNotification } from '../../platform/notifications';
import { GoogleSignInApi } from './google_sign_in_api';
import { observeScreenfulAreas } from './screenful_timing';
import { settings } from './settings';
import type { GallerySection } from './widget_gallery';

/** What builds with VARSA_TEST_HOOKS=1 put on window for the browser tests. */
interface TestHooks {
  nav: typeof nav;
  ready: boolean;
  /** When the task after the main screen's first frame ran. */
  firstFrameAt?: number;
  /** When the browser painted the main screen's tab bar (element timing), where it reports it. */
  firstPaintAt?: number;
  /** Shows the product cards, a brand tile and the error view over the current screen. */
  showGallery(): Promise<unknown>;
  /** A product-list query as the app's screens make it, for routes that take one. */
  productArgs(query: Record<string, string>, title: string): ProductArgs;
  /** A generic route argument (the payment page's, the invoice's ...). */
  routeArguments(data: unknown, flag: boolean): Arguments;
  /** A page argument as the app's screens make it; `other` is passed as given. */
  pageArgs(title: string, other?: unknown): PageArgs;
  /** The Google account the next Google sign-in picks (by its identity token); null: the member cancels. */
  useGoogleAccount(idToken: string | null): void;
  /** The notification tray of the web build: pushes handed to it, and the member's taps. */
  notifications: NotificationHooks;
}

interface NotificationHooks {
  /** What the tray shows, the badge, the dismissed groups and the declared channels. */
  tray(): { shown: ShownNotification[]; badge: number; dismissedGroups: string[]; channels: string[]; groups: string[] };
  /** A push arrives and is shown; gives its id. */
  deliver(push: IncomingPush): string;
  /** The member taps it (with a typed reply, when given). */
  tap(id: string, replyText?: string): void;
  /** The member taps it while the app is closed: the next load of the page starts from it. */
  tapToLaunch(id: string): void;
}

function notificationTray(): RecordingNotifications {
  const tray = localNotifications.current;
  if (!(tray instanceof RecordingNotifications)) throw new Error('This build has a real notification tray');
  return tray;
}

const notificationHooks: NotificationHooks = {
  tray: () => {
    const tray = notificationTray();
    return {
      shown: tray.shown,
      badge: tray.badge,
      dismissedGroups: [...tray.dismissedGroups],
      channels: tray.setup?.channels.map((c) => c.key) ?? [],
      groups: tray.setup?.groups.map((g) => g.key) ?? [],
    };
  },
  deliver: (push) => notificationTray().present(push).id,
  tap: (id, replyText) => void notificationTray().tap(id, replyText),
  tapToLaunch: (id) => void notificationTray().tapToLaunch(id),
};

type HookedWindow = { __varsa?: TestHooks };

function hooked(): HookedWindow | undefined {
  return settings.testHooks && typeof window !== 'undefined' ? (window as unknown as HookedWindow) : undefined;
}

const MAIN_SCREEN_PAINT = 'main-screen';

/** Asks the browser to report when the given element is first painted (a ref for one element of the main screen). */
export function markMainScreenPaint(node: unknown): void {
  if (!hooked()) return;
  (node as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.('elementtiming', MAIN_SCREEN_PAINT);
}

function observeMainScreenPaint(hooks: TestHooks): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) return;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number })[]) {
      if (entry.identifier !== MAIN_SCREEN_PAINT) continue;
      hooks.firstPaintAt ??= entry.renderTime || entry.startTime;
      observer.disconnect();
    }
  });
  observer.observe({ type: 'element', buffered: true });
}

export interface TestHookParts {
  /** Gallery sections of screens' modules, which the layers keep from utils: the shell loads them. */
  gallerySections?: () => Promise<readonly GallerySection[]>;
}

/** Installs the hooks; a release build (without the setting) gets nothing. */
export function installTestHooks({ gallerySections }: TestHookParts = {}): void {
  const target = hooked();
  if (!target) return;
  target.__varsa = {
    nav,
    ready: false,
    // Its own chunk: the gallery's widgets stay off the start path.
    showGallery: () =>
      Promise.all([import('./widget_gallery'), gallerySections?.() ?? []]).then(([{ WidgetGallery }, sections]) =>
        overlays.dialog(<WidgetGallery sections={sections} />),
      ),
    productArgs: (query, title) => Object.assign(ProductArgs.fromJson(query), { pageArgs: new PageArgs(title) }),
    routeArguments: (data, flag) => new Arguments({ data, flag }),
    pageArgs: (title, other) => new PageArgs(title, { other }),
    useGoogleAccount: (idToken) => {
      const account = idToken === null ? undefined : { id: 'e2e', email: '', authentication: async () => ({ idToken }) };
      googleSignIn.use({ createClient: () => ({ signIn: async () => account, signOut: async () => undefined }) });
      GoogleSignInApi.resetForTest();
    },
    notifications: notificationHooks,
  };
  observeMainScreenPaint(target.__varsa);
  if (typeof MutationObserver !== 'undefined' && typeof document !== 'undefined') observeScreenfulAreas(document.documentElement);
}

/** Marks the frame after the main screen first drew, for the tests and the benchmark. */
export function markFirstFrame(): void {
  const hooks = hooked()?.__varsa;
  if (!hooks) return;
  afterNextFrame(() => {
    hooks.firstFrameAt ??= typeof performance !== 'undefined' ? performance.now() : Date.now();
    hooks.ready = true;
  });
}
