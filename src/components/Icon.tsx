// A Material icon that only decorates: the control around it carries the name, so the glyph
// stays out of what a screen reader reads.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
