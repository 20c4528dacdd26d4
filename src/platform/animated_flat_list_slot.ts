// Animated's FlatList in the web build (metro.config.js).
export { AnimatedFlatListSlot as default } from './animated_lists';
