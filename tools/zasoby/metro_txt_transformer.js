// Metro babel transformer: a bundled `.txt` asset becomes a module whose default export is the
// file's exact text (no trimming), so the same import works on devices, on the web and in Jest
// (see jest_txt_transformer.js). Every other file goes to Expo's own transformer unchanged.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports = {
  ...upstream,
  transform(props) {
    if (props.filename.endsWith('.txt')) {
      return upstream.transform({ ...props, src: `export default ${JSON.stringify(props.src)};\n` });
    }
    return upstream.transform(props);
  },
};
