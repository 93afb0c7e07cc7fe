// Plain Node cannot load pictures and fonts; the app only passes their module ids around.
module.exports = 1;
