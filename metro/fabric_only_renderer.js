// Stands in, on the phone, for React Native's legacy renderer. The app runs on the new architecture
// only, yet RendererImplementation still sends a few calls through the legacy renderer, which would
// bring its own 100+ KB copy of React into the bytecode. Each call goes to the Fabric renderer here.
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';

function legacyRootsOnly(name) {
  return () => {
    throw new Error(`${name}: the app draws Fabric roots only`);
  };
}

export default {
  findHostInstance_DEPRECATED: (component) => ReactFabric.findHostInstance_DEPRECATED(component),
  findNodeHandle: (component) => ReactFabric.findNodeHandle(component),
  sendAccessibilityEvent: (handle, eventType) => ReactFabric.sendAccessibilityEvent(handle, eventType),
  dispatchCommand: (handle, command, args) => ReactFabric.dispatchCommand(handle, command, args),
  isChildPublicInstance: (parent, child) => ReactFabric.isChildPublicInstance(parent, child),
  // The legacy renderer's batching only sets its own reconciler's flags; Fabric roots batch every
  // update themselves.
  unstable_batchedUpdates: (fn, bookkeeping) => fn(bookkeeping),
  unmountComponentAtNodeAndRemoveContainer: (rootTag) => ReactFabric.stopSurface(rootTag),
  render: legacyRootsOnly('render'),
  unmountComponentAtNode: legacyRootsOnly('unmountComponentAtNode'),
  createPortal: (children, containerTag) => ReactFabric.createPortal(children, containerTag),
};
