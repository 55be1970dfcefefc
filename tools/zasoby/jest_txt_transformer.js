// Jest counterpart of metro_txt_transformer.js: a `.txt` file is a module whose default export is
// its exact text.
module.exports = {
  process(src) {
    return { code: `module.exports = { __esModule: true, default: ${JSON.stringify(src)} };\n` };
  },
};
