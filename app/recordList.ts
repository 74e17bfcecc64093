import type { AxiosResponse } from 'axios';
import type { RouteLocationRaw } from 'vue-router';
import type { EntryReader } from './service/replies';

// A strip of tabs over one list of record cards: every tab shows the list of its last load.

/** A card: a bold title, then labelled lines, side by side or one above the other. */
export interface RecordCard {
  title: string;
  /** Fixed text after the title, from which the title is isolated. */
  titleSuffix?: string;
  lines: { label: string; value: string }[];
  stacked: boolean;
}

/** What one list loads under each tab, how it draws a row and where a card under a tab leads. */
export interface RecordListKind<Row, Tab extends { title: string }> {
  tabs: readonly Tab[];
  load: (tab: Tab) => Promise<AxiosResponse>;
  readRow: EntryReader<Row>;
  card: (row: Row, tab: Tab) => RecordCard;
  detail: (row: Row, tab: Tab) => RouteLocationRaw;
}
