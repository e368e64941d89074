// The browser bundler turns an import ending in "?url" into the address of the emitted file.
declare module '*?url' {
  const address: string;
  export default address;
}

// The browser bundler's list of files matching a pattern, resolved when the app is built.
interface ImportMeta {
  glob(
    pattern: string,
    options: { query: string; import: string; eager: true },
  ): Record<string, unknown>;
}
