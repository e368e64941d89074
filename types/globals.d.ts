// Pictures packaged with the app resolve to the bundler's asset reference.
declare module '*.png' {
  const source: import('react-native').ImageRequireSource;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageRequireSource;
  export default source;
}
declare module '*.jpeg' {
  const source: import('react-native').ImageRequireSource;
  export default source;
}
// 3D models packaged with the app, as the bundler's asset reference.
declare module '*.glb' {
  const source: number;
  export default source;
}
