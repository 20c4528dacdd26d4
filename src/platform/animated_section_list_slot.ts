// Animated's SectionList in the web build (metro.config.js).
export { AnimatedSectionListSlot as default } from './animated_lists';
