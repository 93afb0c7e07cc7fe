// View tests run the Android side of the code, where the Firebase modules need their native
// half. Tests use the fakes of src/platform/firebase; any real call here is a mistake.
module.exports = new Proxy(
  { __esModule: true },
  {
    get(target, name) {
      if (name in target) return target[name];
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return () => {
        throw new Error(`@react-native-firebase "${String(name)}" called in a test: override its port with the fake`);
      };
    },
  },
);
