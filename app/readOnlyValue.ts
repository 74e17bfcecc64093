/**
 * The kit field's settings for a value that can be read but not typed: a text area of one line that
 * grows, so that a long value wraps instead of being cut. Bound with `v-bind`.
 */
export const readOnlyValue = { type: 'textarea', rows: 1, autosize: true, readonly: true } as const;
