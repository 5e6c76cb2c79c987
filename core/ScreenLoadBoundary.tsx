import { Component, type ReactNode } from 'react';

import { ScreenError } from './ScreenError';

type Props = { children: ReactNode };
type State = { error: Error | null };

/**
 * Around each screen of the stack. On the web a screen's code is fetched when it is first
 * shown; when that fails (no connection), the screen error view takes the screen's place
 * instead of the whole app unmounting to a blank page. What a screen throws while drawing
 * is caught nearer, by the screen's own boundary.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  // Drawing the screen again fetches its code again.
  retry = () => new Promise<void>((resolve) => this.setState({ error: null }, resolve));

  render() {
    const { error } = this.state;
    return error ? <ScreenError error={error} retry={this.retry} /> : this.props.children;
  }
}
