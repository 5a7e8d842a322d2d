import type { ComponentType } from 'react';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertModule {
  /** Shows a dialog; without buttons it has the platform's single "OK". It is never dismissed by a tap outside. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Drawn once at the root; it is where the web dialogs appear (nothing on phones). */
  AlertHost: ComponentType;
}
