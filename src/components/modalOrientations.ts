import { type ModalProps } from 'react-native';

/** Every orientation: an iOS modal otherwise holds portrait while the screen under it has turned. */
export const ALL_ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];
