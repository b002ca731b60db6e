/** The navigation node tree of the menu, read from the CMS's navigation component. */
import { isRecord } from '@/foundation/utils';

export interface NavigationNode {
  title?: string;
  children?: NavigationNode[];
  entries?: { itemId?: string }[];
  isBoldFont?: boolean;
  colorFont?: string;
  [field: string]: unknown;
}

/** The uid of the CMS component that holds the store's category tree. */
export const MENU_COMPONENT_UID = 'VelmoraCategoryNavComponent';

export const childrenOf = (node: NavigationNode | undefined): NavigationNode[] =>
  node && Array.isArray(node.children) ? node.children.filter(isRecord) : [];

/** The uid of the component that holds the node's destination, if any. */
export function destinationUid(node: NavigationNode | undefined): string | undefined {
  const entry = node && Array.isArray(node.entries) ? node.entries[0] : undefined;
  return isRecord(entry) && typeof entry.itemId === 'string' && entry.itemId !== ''
    ? entry.itemId
    : undefined;
}

/** The root of the tree: the component's `navigationNode` when the component has a `uid`. */
export function rootNode(component: unknown): NavigationNode | undefined {
  if (!isRecord(component) || typeof component.uid !== 'string' || component.uid === '') return undefined;
  return isRecord(component.navigationNode) ? (component.navigationNode as NavigationNode) : {};
}

/** The category path from the root down to the deepest node (path holds the deepest first), titles joined by ">". */
export function categoryPath(path: readonly NavigationNode[]): string {
  return [...path]
    .reverse()
    .map((node) => (typeof node.title === 'string' ? node.title : ''))
    .filter((title) => title !== '')
    .join('>');
}
