/** Which questions a save carried, and which touch of each it saw. */
export type TouchedSnapshot = ReadonlyMap<string, number>;

/**
 * The questions touched since the map was last emptied, keyed by `questionId`, in first-touch order.
 * It holds the records themselves, so an entry built later shows the record's values at that time.
 */
export class TouchedMap<T extends { questionId: string }> {
  private readonly entries = new Map<string, { question: T; touch: number }>();
  private touches = 0;

  /** Records the question; a question touched again keeps its place and holds the new record. */
  touch(question: T): void {
    this.touches += 1;
    this.entries.set(question.questionId, { question, touch: this.touches });
  }

  get size(): number {
    return this.entries.size;
  }

  has(questionId: string): boolean {
    return this.entries.has(questionId);
  }

  /** The touched records in first-touch order. */
  questions(): T[] {
    return [...this.entries.values()].map((entry) => entry.question);
  }

  snapshot(): TouchedSnapshot {
    return new Map([...this.entries].map(([id, entry]) => [id, entry.touch]));
  }

  /**
   * Forgets the questions that a successful save carried, except those touched again after its
   * snapshot: their newer answers have not reached the service yet.
   */
  release(saved: TouchedSnapshot): void {
    for (const [id, touch] of saved) {
      if (this.entries.get(id)?.touch === touch) this.entries.delete(id);
    }
  }
}
