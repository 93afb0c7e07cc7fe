// SVG files are bundled as their text, so that the app can repaint a drawing's colours and hand
// the document to the SVG renderers on every platform.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports = {
  ...upstream,
  transform(params) {
    if (params.filename.endsWith('.svg')) {
      return upstream.transform({ ...params, src: `module.exports = ${JSON.stringify(params.src)};` });
    }
    return upstream.transform(params);
  },
};
