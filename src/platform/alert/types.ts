export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** False: only a button closes the alert (no outside tap, no back button). */
  cancelable?: boolean;
}

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface AlertModule {
  /** Shows an alert with the buttons in the given order; a button's handler runs once the alert is gone. */
  presentAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
