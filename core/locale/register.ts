import { BASE_LOCALE, registerLocale, type LocaleCatalogue } from '@/core/i18n';

/** A file's catalogue: its default export where it has one, else its content. */
function catalogueOf(file: unknown): LocaleCatalogue {
  const content =
    typeof file === 'object' && file !== null && 'default' in file
      ? (file as { default: unknown }).default
      : file;
  return content as LocaleCatalogue;
}

/** Registers every file in order but English, which the runtime holds from the start. */
export function registerCatalogues(files: readonly (readonly [string, unknown])[]): void {
  for (const [code, file] of files) {
    if (code !== BASE_LOCALE) registerLocale(code, catalogueOf(file));
  }
}
