// Text assets are bundled as modules whose default export is the file's exact text
// (metro.config.js, jest.config.js).
declare module '*.txt' {
  const tekst: string;
  export default tekst;
}
