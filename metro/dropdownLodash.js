// What react-native-element-dropdown takes from lodash's whole build: its debounce alone.
module.exports = { debounce: require('lodash/debounce') };
