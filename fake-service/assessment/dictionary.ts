/*
 * Serves lists of id and name pairs, looked up by the id of their parent. The JSON files are
 * merged into one map held as state, which both the route and `dictionaryEntries` read.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';

export interface DictionaryEntry {
  dataId: string;
  dataName: string;
}

/** A dictionary fixture: the entries under one parent id. */
interface DictionaryFile {
  parentId: string;
  entries: DictionaryEntry[];
}

/**
 * Resolved from this module, so the working directory does not matter.
 */
const dictionaryDir = fileURLToPath(new URL('../seed/dictionaries/', import.meta.url));

// Each file of seed/dictionaries/ holds one dictionary or a list of them.
const dictionaries = defineState(() => {
  const byParent = new Map<string, DictionaryEntry[]>();
  // Sorting fixes the load order: when two files share a parent id, the later name replaces the
  // earlier entries.
  for (const name of readdirSync(dictionaryDir)
    .filter((file) => file.endsWith('.json'))
    .sort()) {
    const content = loadSeed<DictionaryFile | DictionaryFile[]>(`dictionaries/${name}`);
    for (const dictionary of Array.isArray(content) ? content : [content]) {
      byParent.set(dictionary.parentId, dictionary.entries);
    }
  }
  return byParent;
});

/**
 * An unknown parent id gives an empty list, not an error.
 */
export function dictionaryEntries(parentId: string): DictionaryEntry[] {
  return dictionaries.value.get(parentId) ?? [];
}

export function mountDictionary(app: Hono): void {
  app.get('/corvanta/app/data/listbyparentidrelease/:parentId', (c) =>
    c.json(dictionaryEntries(c.req.param('parentId'))),
  );
}
