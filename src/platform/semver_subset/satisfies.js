// The entry reanimated's version check requires in place of semver's own (see ../semver_subset.ts).
module.exports = require('../semver_subset').satisfies;
