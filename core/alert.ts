import { showPlatformAlert } from './alertPlatform';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = (alerts: readonly PendingAlert[]) => void;

// Where the platform has no alert of its own (the web), alerts queue here and AlertHost
// draws them as an in-app dialog with the same buttons and callbacks.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // No buttons means the platform's single OK, drawn by AlertHost on web.
  const list = buttons ?? [];
  if (showPlatformAlert(title, message, list)) return;
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

export function pendingAlerts(): readonly PendingAlert[] {
  return queue;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Closes the dialog first, then runs the button's callback, as the native alert does.
export function answerAlert(id: number, button: AlertButton): void {
  publish(queue.filter((alert) => alert.id !== id));
  button.onPress?.();
}
