// SVG drawings are their text, as the bundler gives them to the app.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
