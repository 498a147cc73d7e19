import { Button } from '@/design';

export interface ToggleButtonProps {
  name: string;
  on: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/** A playground option: "primary" with a check mark while on, "secondary" with the name alone while off. */
export default function ToggleButton({ name, on, onPress, disabled }: ToggleButtonProps) {
  return (
    <Button width="hug" variant={on ? 'primary' : 'secondary'} disabled={disabled} onPress={onPress}>
      {toggleLabel(name, on)}
    </Button>
  );
}

export function toggleLabel(name: string, on: boolean): string {
  return on ? `${name} ✓` : `${name} `;
}
