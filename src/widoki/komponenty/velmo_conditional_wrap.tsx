import type React from 'react';

/** `wrapper(child)` when `condition`, else `child` itself. */
export function VelmoConditionalWrap({
  child,
  wrapper,
  condition,
}: {
  child: React.ReactNode;
  wrapper: (child: React.ReactNode) => React.ReactNode;
  condition: boolean;
}) {
  return condition ? wrapper(child) : child;
}
