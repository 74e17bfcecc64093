// In-memory state of the fake services; every slice is rebuilt from its seed on reset.

interface Slice {
  reset(): void;
}

const slices: Slice[] = [];

export interface State<T> {
  readonly value: T;
  reset(): void;
}

export function defineState<T>(seed: () => T): State<T> {
  let current = seed();
  const state: State<T> = {
    get value() {
      return current;
    },
    reset() {
      current = seed();
    },
  };
  slices.push(state);
  return state;
}

export function resetAll(): void {
  for (const slice of slices) slice.reset();
}
