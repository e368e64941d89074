/**
 * Supplies the text that the page shows once its dynamic import resolves.
 */
export const greeting = 'loaded on demand';
