/*
 * Catches errors thrown while its children render and shows an alert with the message in their
 * place. The error goes into state, which render uses to choose between the children and the
 * alert; it stays there until the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface State {
  error?: Error;
}

/** A screen that fails to build shows the failure instead of taking the whole app down. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  /**
   * React calls this while rendering, so it only returns state; logging waits for
   * componentDidCatch, which runs at commit.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`Screen failed: ${error.message}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>Terjadi kesalahan</Text>
        <Text style={styles.text}>{this.state.error.message}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { color: '#F44336', fontSize: 16, fontWeight: '700' },
  text: { color: '#9E9E9E', marginTop: 8, textAlign: 'center' },
});
