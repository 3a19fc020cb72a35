import { Path } from 'react-native-svg';

import { ROUND_STROKE } from './IconFrame';

/** The folded page the six document icons draw their mark on. */
export function FileOutline({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M14 2H6.5A1.5 1.5 0 0 0 5 3.5v17A1.5 1.5 0 0 0 6.5 22h11a1.5 1.5 0 0 0 1.5-1.5V7z"
        stroke={color}
        {...ROUND_STROKE}
      />
      <Path d="M14 2v5h5" stroke={color} {...ROUND_STROKE} />
    </>
  );
}
