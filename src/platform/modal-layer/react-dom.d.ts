// The web build's React DOM ships without its type declarations here; this is the one call
// the modal layer makes of it.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
