import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { channelAnswers, type WebViewController } from './web_view_controller';

// The browser's form of the web view: an iframe. A page of the app's own origin gives its title,
// its load events, its link decisions, its failed resources and the channels; a page of another
// origin only loads.

/** The frame's document when the browser lets the app see it. */
function documentOf(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    // Reading the address fails for a document of another origin.
    return doc && doc.location.href ? doc : null;
  } catch {
    return null;
  }
}

interface ElementLike {
  tagName?: string;
  closest?: (selector: string) => { href?: string; target?: string } | null;
}

/** The HTTP status of the document's own load, where the browser reports it. */
function documentStatus(doc: Document): number | undefined {
  try {
    const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
      { responseStatus?: number } | undefined;
    return entry?.responseStatus || undefined;
  } catch {
    return undefined;
  }
}

function brokenImages(doc: Document): string[] {
  const out: string[] = [];
  for (const img of Array.from(doc.images)) {
    if (img.getAttribute('src') && img.complete && img.naturalWidth === 0) out.push(img.src);
  }
  return out;
}

export function WebViewWidget({ controller }: { controller: WebViewController }) {
  const url = useSyncExternalStore(controller.subscribe, () => controller.url);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A start was already told for the document the frame is loading.
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const detach = controller.attach({
      getTitle: async () => documentOf(frame.current)?.title ?? null,
      // The frame's history is the browser tab's: nothing to tell apart.
      canGoBack: async () => false,
      canGoForward: async () => false,
    });
    return () => {
      mounted.current = false;
      detach();
    };
  }, [controller]);

  useEffect(() => {
    if (!url) return;
    started.current = true;
    controller.navigationDelegate.onPageStarted?.(url);
    controller.navigationDelegate.onProgress?.(10);
  }, [controller, url]);

  if (!url) return null;

  const delegate = () => controller.navigationDelegate;

  const watch = (doc: Document) => {
    const win = doc.defaultView;
    doc.addEventListener(
      'click',
      (e) => {
        if (e.defaultPrevented) return;
        const link = (e.target as ElementLike | null)?.closest?.('a[href]');
        if (!link?.href) return;
        const decision = delegate().onNavigationRequest?.({ url: link.href, isMainFrame: true });
        if (decision === 'prevent') e.preventDefault();
        else if (link.target && link.target !== '_self') {
          // A new window opens in this page, like any followed link.
          e.preventDefault();
          controller.loadRequest(new URL(link.href));
        }
      },
      true,
    );
    if (win) {
      // window.open() takes the same decision and shows the page here; no second window.
      win.open = ((target?: string | URL) => {
        if (target === undefined || target === '') return null;
        const address = new URL(String(target), doc.location.href).toString();
        const decision = delegate().onNavigationRequest?.({ url: address, isMainFrame: true });
        if (decision !== 'prevent') controller.loadRequest(new URL(address));
        return null;
      }) as typeof win.open;
    }
    doc.addEventListener(
      'error',
      (e) => {
        const target = e.target as ElementLike | null;
        if (!mounted.current || !target?.tagName) return;
        delegate().onWebResourceError?.({ description: `failed ${target.tagName.toLowerCase()}` });
      },
      true,
    );
    win?.addEventListener('pagehide', () => {
      if (!mounted.current || started.current) return;
      started.current = true;
      delegate().onPageStarted?.(doc.location.href);
      delegate().onProgress?.(10);
    });
    for (const channel of controller.channels) {
      if (!win || !channelAnswers(channel, doc.location.href)) continue;
      (win as unknown as Record<string, unknown>)[channel.name] = {
        postMessage: (m: unknown) => channel.onMessageReceived(String(m)),
      };
    }
  };

  const onLoad = () => {
    if (!mounted.current) return;
    const doc = documentOf(frame.current);
    const address = doc?.location.href ?? url;
    if (!started.current) delegate().onPageStarted?.(address);
    started.current = false;
    if (doc) {
      watch(doc);
      const status = documentStatus(doc);
      if (status !== undefined && status >= 400) {
        delegate().onWebResourceError?.({ description: `HTTP ${status}`, errorCode: status });
      }
      for (const src of brokenImages(doc)) {
        delegate().onWebResourceError?.({ description: 'failed img', url: src });
      }
    }
    delegate().onProgress?.(100);
    delegate().onPageFinished?.(address);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="web-view"
      data-testid="web-view-frame"
      onLoad={onLoad}
      // No top navigation: a page can't take the app's own tab away. A page of the app's own
      // origin that runs scripts could lift this sandbox: see the README on where product pages
      // may be served from.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads"
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        flex: 1,
        backgroundColor: controller.backgroundColor,
      }}
    />
  );
}
