import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { reportToolkitError } from '../platform/error-hooks';

type Listener = (root: ComponentType | null) => void;

let mountedRoot: ComponentType | null = null;
const listeners = new Set<Listener>();

/** Puts the application root on screen; the host registered at the bundle entry shows it. */
export function mountRoot(root: ComponentType): void {
  mountedRoot = root;
  for (const listener of listeners) listener(root);
}

class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportToolkitError(error, true);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The component registered with the platform: empty until start-up mounts the application root. */
export function RootHost() {
  const [Root, setRoot] = useState<ComponentType | null>(() => mountedRoot);
  useEffect(() => {
    const listener: Listener = (root) => setRoot(() => root);
    listeners.add(listener);
    if (mountedRoot) listener(mountedRoot);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  if (!Root) return null;
  return (
    <RootErrorBoundary>
      <Root />
    </RootErrorBoundary>
  );
}
