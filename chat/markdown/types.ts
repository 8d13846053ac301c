/** A run of text in one style; `text` is never empty. Absent flags mean the style is off. */
export type MarkdownSpan = {
  readonly text: string;
  readonly bold?: true;
  readonly italic?: true;
  readonly strike?: true;
  readonly code?: true;
  /** Present only for a target that may be opened (see `safeHref`). */
  readonly href?: string;
};

export type MarkdownAlign = 'left' | 'center' | 'right' | null;

export type MarkdownListItem = {
  /** Present only on a task item: whether its box is ticked. */
  readonly checked?: boolean;
  readonly blocks: readonly MarkdownBlock[];
};

export type MarkdownBlock =
  | { readonly type: 'paragraph'; readonly spans: readonly MarkdownSpan[] }
  | { readonly type: 'heading'; readonly depth: number; readonly spans: readonly MarkdownSpan[] }
  | { readonly type: 'code'; readonly lang: string; readonly text: string }
  | { readonly type: 'rule' }
  | { readonly type: 'quote'; readonly blocks: readonly MarkdownBlock[] }
  | {
      readonly type: 'list';
      readonly ordered: boolean;
      readonly start: number;
      readonly items: readonly MarkdownListItem[];
    }
  | {
      readonly type: 'table';
      /** One entry per column. */
      readonly align: readonly MarkdownAlign[];
      /** One list of runs per column. */
      readonly header: readonly (readonly MarkdownSpan[])[];
      /** One entry per body row, each with one list of runs per cell. */
      readonly rows: readonly (readonly (readonly MarkdownSpan[])[])[];
      /**
       * Present only when the table was cut to the cells a text draws: the body rows and the
       * columns of the source left out of `rows` and `header`.
       */
      readonly omitted?: { readonly rows: number; readonly columns: number };
    };

/** A token as the tokenizer (markdown-it) delivers it. */
export type { Token as MarkdownToken } from 'markdown-it';
