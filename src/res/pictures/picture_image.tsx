import type { ReactNode } from 'react';

/** A vector picture drawn often at one size; native views draw its vectors each time. */
export function PictureImage({ children }: { name: string; width: number; height: number; children: ReactNode }) {
  return <>{children}</>;
}
