// The browser bundler turns an import ending in "?url" into the address of the emitted file.
declare module '*?url' {
  const address: string;
  export default address;
}
