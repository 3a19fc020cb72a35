// react-dom ships no types of its own and the web build needs one function of it: the alert's
// layer of its own beside the app's root.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
