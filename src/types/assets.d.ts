/** A font file imported by path: the bundler's asset id. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
