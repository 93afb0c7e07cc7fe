// Release builds: the crash reporter's stack traces, parsed only. The full library would map each
// frame through a source map, but it runs offline and a release build has no map on the device, so
// it always fell back to these parsed frames; its source-map reader only weighed on the bundle.
const ErrorStackParser = require('error-stack-parser');

const ownFrames = ['StackTrace$$', 'ErrorStackParser$$', 'StackTraceGPS$$', 'StackGenerator$$'];

function defaultFilter(frame) {
  const name = frame.functionName || '';
  return ownFrames.every((prefix) => name.indexOf(prefix) === -1);
}

module.exports = {
  fromError(error, opts) {
    const filter = opts && typeof opts.filter === 'function' ? opts.filter : defaultFilter;
    return new Promise((resolve) => resolve(ErrorStackParser.parse(error).filter(filter)));
  },
};
