// Pictures packaged with the app resolve to the bundler's asset reference.
declare module '*.png' {
  const source: import('react-native').ImageRequireSource;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageRequireSource;
  export default source;
}
