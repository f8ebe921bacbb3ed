import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorView } from '../kit/controls/error_view';
import { Log } from '../log';
import { CodeLoadError } from './on_demand';

const LOAD_FAILED = 'Cette page ne peut pas être chargée. Vérifiez votre connexion puis réessayez.';

interface LoadBoundaryProps {
  children: ReactNode;
  /** What shows while the code comes; a blank page unless given. */
  placeholder?: ReactNode;
  /** Drawn above the failure, so that a page that could not come still has its way back. */
  failureBar?: ReactNode;
}

/**
 * Where code fetched on demand is awaited. A fetch that fails (no connection) shows what happened and
 * "Reesayer", which fetches again and draws the content anew, instead of taking the app down.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof CodeLoadError) Log.error('loading a page', error.reason);
  }

  private retry(failure: CodeLoadError): void {
    // A failure again is drawn by the content itself, which throws it anew.
    void failure.retry().catch(() => undefined);
    this.setState({ error: undefined });
  }

  override render() {
    const { error } = this.state;
    // Faults of the page itself are not this boundary's to hide.
    if (error !== undefined && !(error instanceof CodeLoadError)) throw error;
    if (error instanceof CodeLoadError) {
      return (
        <View style={styles.fill}>
          {this.props.failureBar}
          <ErrorView message={LOAD_FAILED} onRetry={() => this.retry(error)} />
        </View>
      );
    }
    return <Suspense fallback={this.props.placeholder ?? <View style={styles.placeholder} />}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: '#FFFFFF' },
});
