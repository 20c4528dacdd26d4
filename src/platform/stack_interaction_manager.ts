// The one value that the stack navigator's web build reads from react-native. It reads it through
// a namespace import, which would take the whole of react-native-web into the first script, so
// the web build hands it this module instead (metro.config.js).
export { InteractionManager } from 'react-native';
