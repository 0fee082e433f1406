import { action, makeObservable, observable } from 'mobx';

import type { AlertButton, AlertOptions, AlertRequest } from './types';

const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

// Alerts waiting to be drawn by the in-app alert host, oldest first.
class AlertQueue {
  items: AlertRequest[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { items: observable.shallow, push: action, dismiss: action, clear: action });
  }

  get current(): AlertRequest | undefined {
    return this.items[0];
  }

  /** Queues an alert; one of a group that already waits or shows is dropped (undefined). */
  push(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): AlertRequest | undefined {
    const group = options?.group;
    if (group !== undefined && this.items.some((item) => item.group === group)) return undefined;
    const request: AlertRequest = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON],
      cancelable: options?.cancelable ?? true,
      ...(group !== undefined ? { group } : {}),
    };
    this.items.push(request);
    return request;
  }

  /** Closes an alert; the pressed button's handler runs after it is gone. */
  dismiss(id: number, button?: AlertButton): void {
    this.items = this.items.filter((item) => item.id !== id);
    button?.onPress?.();
  }

  clear(): void {
    this.items = [];
  }
}

export const alertQueue = new AlertQueue();
