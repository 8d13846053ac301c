/** A CLDR plural category name. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms of one plural entry: the categories that the language uses, each with its text. */
export type PluralForms = Readonly<Partial<Record<PluralCategory, string>>>;

/** One language's texts: key to text, or to plural forms; "@name" holds the language's own name. */
export type LocaleCatalogue = Readonly<Record<string, string | PluralForms>>;

/** Values for the `{name}` placeholders of a text. */
export type TranslateParams = Readonly<Record<string, string | number>>;

export type Translate = (key: string, params?: TranslateParams) => string;

/** One catalogue of the lookup chain, with the code whose plural rules it follows. */
export type LocaleLink = { readonly code: string; readonly catalogue: LocaleCatalogue };
