import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../core/log';
import { ChangeNotifier, useWatch } from '../../core/state';

/** How long a page whose code did not arrive waits before it asks again, while it is shown. */
export const LAZY_PAGE_RETRY_MS = 5000;

/**
 * A page whose code comes in its own bundle chunk: fetched once, early when asked
 * (`preload`), else when the page is first shown. A failed fetch (no network, say) is
 * logged and asked for again while the page is shown, so the page appears once the
 * chunk can be had.
 */
export class LazyPage<P extends object = object> extends ChangeNotifier {
  private loaded: ComponentType<P> | null = null;
  private loading: Promise<void> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private shown = 0;

  constructor(
    private readonly name: string,
    private readonly importPage: () => Promise<ComponentType<P>>,
    private readonly retryMs = LAZY_PAGE_RETRY_MS,
  ) {
    super();
  }

  /** The page, once its code is here. */
  get component(): ComponentType<P> | null {
    return this.loaded;
  }

  /**
   * Fetches the page after the frame being drawn now: whatever screen asks for it
   * gets its own pixels first.
   */
  preload(): void {
    if (this.loaded || this.loading) return;
    requestAnimationFrame(() => setTimeout(() => void this.load(), 0));
  }

  /** Fetches the page now unless it is here or on its way; resolves when that attempt ends. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.importPage().then(
      (component) => {
        this.loading = null;
        this.loaded = component;
        this.notifyListeners();
      },
      (error: unknown) => {
        this.loading = null;
        logError(`[${this.name}] page code did not load: `, error);
        this.scheduleRetry();
      },
    );
    return this.loading;
  }

  /** A view of the page is on screen; returns the call that says it is gone. */
  show(): () => void {
    this.shown += 1;
    void this.load();
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      this.shown -= 1;
      if (this.shown === 0 && this.retry !== null) {
        clearTimeout(this.retry);
        this.retry = null;
      }
    };
  }

  private scheduleRetry(): void {
    if (this.shown === 0 || this.retry !== null) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.shown > 0) void this.load();
    }, this.retryMs);
  }
}

/** The page once its code is here; until then an empty page of the same size, `loadingTestID`. */
export function LazyPageView({ page, loadingTestID }: { page: LazyPage; loadingTestID: string }) {
  useWatch(page);
  useEffect(() => page.show(), [page]);
  const Page = page.component;
  return Page ? <Page /> : <View testID={loadingTestID} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
