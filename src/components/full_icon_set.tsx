export { default as FullIconSet } from '@expo/vector-icons/MaterialCommunityIcons';
