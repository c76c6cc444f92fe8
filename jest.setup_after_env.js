// waitFor and findBy* give up after 1 s by default, measured on the wall clock: a screen that
// reaches the awaited state in a tenth of that alone can need several seconds while other
// workers and builds load the machine. They still return as soon as the state is there.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
