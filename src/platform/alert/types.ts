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
