import { action, makeObservable, observable } from 'mobx';

import { Lifecycle } from '@/core/di/Lifecycle';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { debugLog } from '@/data/exception/debugLog';
import { ports } from '@/platform';
import type { AssetSource } from '@/platform/assets/AssetBundle';
import type { FontLoader } from '@/platform/fonts';

import { assetModule } from '../../../assets/registry';

/** Where a page font stands in the asset registry. */
export function pageFontAssetName(pageNumber: number): string {
  return `fonts/quran/${QuranUtil.pageFontFamily(pageNumber)}.ttf`;
}

function registrySource(pageNumber: number): AssetSource | undefined {
  return assetModule(pageFontAssetName(pageNumber)) as AssetSource | undefined;
}

/**
 * The mushaf page fonts, loaded when a view first needs a page and kept for the whole run. All
 * 64 together are about 19 MB, so none is loaded at start-up.
 */
export class QuranFontService extends Lifecycle {
  /** Families whose font has loaded; views that draw glyphs redraw when theirs arrives. */
  readonly loadedFamilies = observable.set<string>();

  private pending = new Map<string, Promise<void>>();

  constructor(
    private readonly loader: () => FontLoader = () => ports().fonts,
    private readonly sourceOf: (pageNumber: number) => AssetSource | undefined = registrySource,
  ) {
    super();
    makeObservable<QuranFontService, 'markLoaded'>(this, { markLoaded: action });
  }

  familyOf(pageNumber: number): string {
    return QuranUtil.pageFontFamily(pageNumber);
  }

  isPageReady(pageNumber: number): boolean {
    return this.loadedFamilies.has(this.familyOf(pageNumber));
  }

  /** Loads the page's font once; calls while it loads share that load. A failed load may be retried. */
  ensurePage(pageNumber: number): Promise<void> {
    const family = this.familyOf(pageNumber);
    if (this.loadedFamilies.has(family)) return Promise.resolve();
    const inFlight = this.pending.get(family);
    if (inFlight) return inFlight;
    const source = this.sourceOf(pageNumber);
    if (source === undefined) {
      return Promise.reject(
        new Error(
          `The font of page ${pageNumber} (${pageFontAssetName(pageNumber)}) is not among the assets`,
        ),
      );
    }
    const load = this.loader()
      .ensure(family, source)
      .then(
        () => {
          this.markLoaded(family);
        },
        (error: unknown) => {
          debugLog(`the font of page ${pageNumber} did not load`, error);
          throw error;
        },
      )
      .finally(() => this.pending.delete(family));
    this.pending.set(family, load);
    return load;
  }

  /** Loads the fonts of all the pages given, in parallel. */
  ensurePages(pageNumbers: Iterable<number>): Promise<void> {
    return Promise.all([...new Set(pageNumbers)].map((page) => this.ensurePage(page))).then(
      () => undefined,
    );
  }

  private markLoaded(family: string): void {
    this.loadedFamilies.add(family);
  }
}
