import React, { memo } from 'react';

import { rendererOf } from './rendererRegistry';
import type { CmsCustomProps } from './rendererTypes';

interface GuardProps {
  children: React.ReactNode;
}

/** Keeps a renderer that fails while drawing from taking the screen down: it draws nothing instead. */
class RendererGuard extends React.Component<GuardProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export type ExtensionComponentProps = CmsCustomProps;

/**
 * Draws one CMS component through the registry; nothing for a type code
 * without a renderer. Memoised on its fields, so an unchanged component is
 * not drawn again.
 */
export const ExtensionComponent = memo(function ExtensionComponent(props: ExtensionComponentProps) {
  const Renderer = rendererOf(props.typeCode);
  if (!Renderer) return null;
  return (
    <RendererGuard>
      <Renderer customProps={props} />
    </RendererGuard>
  );
});
