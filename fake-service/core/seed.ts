import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const seedDir = fileURLToPath(new URL('../seed/', import.meta.url));

/** A fresh copy of a fixture file under fake-service/seed/. */
export function loadSeed<T>(name: string): T {
  return JSON.parse(readFileSync(seedDir + name, 'utf8')) as T;
}

export function seedFile(name: string): Buffer {
  return readFileSync(seedDir + name);
}
