export interface ControlsProps {
  live: boolean;
}

export function Controls(_props: ControlsProps) {
  return null;
}
