import React, { Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppLeading } from '@/components/app_leading';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { tr } from '@/l10n/strings';
import { usePageRoute } from './page_route';

// Pages take their arguments record's fields as props.
export type Page = React.ComponentType<any>;

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 8000;

// How many page files failed to load and are being asked for again.
let retrying = 0;
const listeners = new Set<() => void>();

function changeRetrying(by: number): void {
  retrying += by;
  for (const l of listeners) l();
}

function subscribeRetrying(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isRetrying = () => retrying > 0;

/**
 * Loads until it succeeds: a file the web build could not fetch (offline) is asked for again.
 * A page's load (`page`) is told to its route while it fails.
 */
export async function loadWithRetry<M>(load: () => Promise<M>, page = false): Promise<M> {
  let failed = false;
  try {
    for (let delay = RETRY_FIRST_MS; ; delay = Math.min(delay * 2, RETRY_MAX_MS)) {
      try {
        return await load();
      } catch {
        if (!failed && page) changeRetrying(1);
        failed = true;
        await new Promise((r) => setTimeout(r, delay));
      }
    }
  } finally {
    if (failed && page) changeRetrying(-1);
  }
}

/** A view loaded on first use; `preload` fetches its file ahead (once; a failure is left to the first use). */
export type LazyView<P = any> = React.ComponentType<P> & { preload(): Promise<void> };

/**
 * A view whose module comes from its own file of the web export; `name` is the module's named
 * export. A use after the file is in renders at once, without a frame of its fallback.
 */
export function lazyView<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
  page = false,
): LazyView {
  let loaded: Page | undefined;
  let preloading: Promise<void> | undefined;
  const take = (m: M) => (loaded = m[name] as Page);
  const Lazy = React.lazy(async () => ({
    default: loaded ?? take(await loadWithRetry(load, page)),
  }));
  function LoadedOrLazy(props: object) {
    // Decided once per mount, so a view never swaps its element type (and its state) mid-life.
    const [Loaded] = React.useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  LoadedOrLazy.displayName = `Lazy(${name})`;
  LoadedOrLazy.preload = () =>
    (preloading ??= load().then(
      (m) => void take(m),
      () => {
        preloading = undefined;
      },
    ));
  return LoadedOrLazy;
}

/**
 * A page loaded on first use, from its own file of the web export; `name` is the page
 * module's named export. Until it is there its route shows the page background.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): LazyView {
  return lazyView(load, name, true);
}

/** Fetches a page's file ahead, when it is one loaded on demand. */
export function preloadPage(page: Page | undefined): Promise<void> {
  const p = page as Partial<LazyView> | undefined;
  return p?.preload ? p.preload() : Promise.resolve();
}

export const pageLoadFailedText = () =>
  tr('页面加载失败，正在重试…', 'The page could not be loaded. Retrying…');

/** In the page's place while its file can't be fetched: a way back, and what is going on. */
function PageLoadFailed({ back }: { back: boolean }) {
  const { pop } = usePageRoute();
  return (
    <BackgroundWrapper testID="page-load-failed">
      <AppNavigationBar leading={back ? <AppLeading onPressed={() => pop()} /> : null} />
      <View style={styles.message}>
        <AppText
          text={pageLoadFailedText()}
          fontSize={14}
          textAlign="center"
          color="rgba(3, 28, 32, 0.6)"
        />
      </View>
    </BackgroundWrapper>
  );
}

/** Over a page that stays visible (sheets, dialogs): only the message; the barrier closes it. */
function SheetLoadFailed() {
  return (
    <View testID="page-load-failed" style={styles.sheet} pointerEvents="none">
      <View style={styles.card}>
        <AppText text={pageLoadFailedText()} fontSize={14} textAlign="center" />
      </View>
    </View>
  );
}

function PageLoading({ transparent, back }: { transparent: boolean; back: boolean }) {
  const failing = useSyncExternalStore(subscribeRetrying, isRetrying, isRetrying);
  if (failing) return transparent ? <SheetLoadFailed /> : <PageLoadFailed back={back} />;
  return transparent ? null : <BackgroundWrapper testID="page-loading" />;
}

/**
 * Shows `children` once its page has loaded; until then the page background, so nothing
 * flashes (nothing at all over a page that stays visible below). While the file can't be
 * fetched, a message and (unless `back` is false: tabs) the back arrow.
 */
export function PageSuspense({
  transparent = false,
  back = true,
  children,
}: {
  transparent?: boolean;
  back?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Suspense fallback={<PageLoading transparent={transparent} back={back} />}>{children}</Suspense>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 16,
  },
});
