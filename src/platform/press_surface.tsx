// The phones' own press surface, with its ripple, hit slop and press feedback.
export { Pressable as PressSurface } from 'react-native';

export type { PressSurfaceProps, PressSurfaceState } from './press_surface_props';
