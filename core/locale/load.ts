import { isRegistered } from '@/core/i18n';

import type { CatalogueLoader } from './order';
import { registerCatalogues } from './register';

/**
 * Loads the catalogues of languages as they are chosen, each once; a load that failed is tried
 * again the next time its language is chosen.
 */
export class CatalogueLoads {
  private readonly loading = new Map<string, Promise<boolean>>();

  constructor(private readonly loaders: Readonly<Record<string, CatalogueLoader>>) {}

  /** Whether `code` can be shown at once: registered, or with no catalogue to fetch. */
  settled(code: string): boolean {
    return isRegistered(code) || this.loaders[code] === undefined;
  }

  /**
   * Registers the catalogue of `code` when it has to be fetched; true once it is registered,
   * false when it has none or it failed to load (its language then shows in English).
   */
  load(code: string): Promise<boolean> {
    if (isRegistered(code)) return Promise.resolve(true);
    const loader = this.loaders[code];
    if (!loader) return Promise.resolve(false);
    let held = this.loading.get(code);
    if (!held) {
      held = loader().then(
        (file) => {
          registerCatalogues([[code, file]]);
          return true;
        },
        () => {
          this.loading.delete(code);
          return false;
        },
      );
      this.loading.set(code, held);
    }
    return held;
  }
}
