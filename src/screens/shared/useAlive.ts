import { useEffect, useRef } from 'react';

/** Whether the screen is still shown: answers that land after it has gone must not set its state. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
