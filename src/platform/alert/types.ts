export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** False: only a button closes the alert (no outside tap, no back button). */
  cancelable?: boolean;
  /**
   * Alerts of one group show one at a time: another of the same group asked for while one is
   * open is dropped, so a burst of like failures is told once.
   */
  group?: string;
}

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  group?: string;
}

export interface AlertModule {
  /** Shows an alert with the buttons in the given order; a button's handler runs once the alert is gone. */
  presentAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
