// Android and iOS keep react-native's own animated lists: nothing to hand in.
export {};
