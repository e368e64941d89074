/** Where a content table comes from: in the bundle already, or a chunk fetched on first use. */
export interface TableSource<T> {
  /** The table, once loaded. */
  current(): T | undefined;
  /** Loads the table (once; a failed fetch is tried again at the next call). */
  load(): Promise<T>;
}

/** A table that is part of the bundle. */
export function eagerSource<T>(table: T): TableSource<T> {
  return { current: () => table, load: () => Promise.resolve(table) };
}

/** A table of a chunk of its own, fetched by `fetchTable` the first time it is asked for. */
export function lazySource<T>(fetchTable: () => Promise<T>): TableSource<T> {
  let table: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => table,
    load() {
      loading ??= fetchTable().then(
        loaded => (table = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
