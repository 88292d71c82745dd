// STUB: owned by the UI-controls work.
import type { ReactNode } from 'react';

export function AlertProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
