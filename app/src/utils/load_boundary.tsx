import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorView } from './error_view';
import { Log } from './log';
import { CodeLoadError } from './on_demand';

const LOAD_FAILED = 'Cette page ne peut pas être chargée. Vérifiez votre connexion puis réessayez.';

interface LoadBoundaryProps {
  children: ReactNode;
  /** What shows while the code comes; a blank page unless given. */
  placeholder?: ReactNode;
}

/**
 * Where code fetched on demand is awaited. A fetch that fails (no connection) shows what happened and
 * "Reesayer", which draws the content again and so fetches again, instead of taking the app down.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof CodeLoadError) Log.error('loading a page', error.reason);
  }

  override render() {
    const { error } = this.state;
    // Faults of the page itself are not this boundary's to hide.
    if (error !== undefined && !(error instanceof CodeLoadError)) throw error;
    if (error !== undefined) return <ErrorView message={LOAD_FAILED} onRetry={() => this.setState({ error: undefined })} />;
    return <Suspense fallback={this.props.placeholder ?? <View style={styles.placeholder} />}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: '#FFFFFF' },
});
