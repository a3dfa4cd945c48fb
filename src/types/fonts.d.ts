/** A font file the bundler turns into an asset reference (as `@expo/vector-icons` does for its sets). */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
