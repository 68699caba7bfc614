export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** True lets a tap beside the dialog or the back request close it; otherwise only its buttons do. */
  cancelable?: boolean;
  /** Runs when the dialog is closed without a button. */
  onDismiss?: () => void;
}

export interface OpenAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Shows a dialog with up to three buttons; returns at once. */
export type AlertFunction = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
