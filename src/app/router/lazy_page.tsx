import React, { Suspense } from 'react';
import { BackgroundWrapper } from '@/components/background_wrapper';

// Pages take their arguments record's fields as props.
export type Page = React.ComponentType<any>;

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 8000;

/** Loads until it succeeds: a file the web build could not fetch (offline) is asked for again. */
async function loadWithRetry<M>(load: () => Promise<M>): Promise<M> {
  for (let delay = RETRY_FIRST_MS; ; delay = Math.min(delay * 2, RETRY_MAX_MS)) {
    try {
      return await load();
    } catch {
      await new Promise((r) => setTimeout(r, delay));
    }
  }
}

/**
 * A page loaded on first use, from its own file of the web export; `name` is the page
 * module's named export. Until it is there its route shows the page background.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): Page {
  return React.lazy(async () => ({ default: (await loadWithRetry(load))[name] as Page }));
}

/**
 * Shows `children` once its page has loaded; until then the page background, so nothing
 * flashes (nothing at all over a page that stays visible below).
 */
export function PageSuspense({
  transparent = false,
  children,
}: {
  transparent?: boolean;
  children: React.ReactNode;
}) {
  const fallback = transparent ? null : <BackgroundWrapper testID="page-loading" />;
  return <Suspense fallback={fallback}>{children}</Suspense>;
}
